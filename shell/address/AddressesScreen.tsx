/** The saved addresses, with edit and delete; reloads on return so an address saved in the form shows. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { failureText } from '../../foundation/api';
import { useLoad } from '../../foundation/data/useLoad';
import { usePushOnce } from '../../foundation/kit/nav';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { EmptyState } from '../../foundation/kit/EmptyState';
import { ErrorState } from '../../foundation/kit/ErrorState';
import { tap } from '../../foundation/kit/haptics';
import type { IconName } from '../../foundation/kit/icon';
import { IconBox } from '../../foundation/kit/IconBox';
import { Loading } from '../../foundation/kit/Loading';
import { Pill } from '../../foundation/kit/Pill';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Confirm } from '../../foundation/kit/Sheet';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { deleteAddress, listAddresses, type Address } from './endpoints';

/**
 * Matches the stored label exactly, capitals included: "Work" gives the briefcase, "Home" the
 * house, and everything else, such as "Other", "work" or an empty label, falls through to the
 * plain location pin, so an unexpected label still gets an icon.
 */
export function labelIcon(label: string): IconName {
  if (label === 'Work') return 'briefcase-outline';
  if (label === 'Home') return 'home-outline';
  return 'location-outline';
}

/**
 * A delete runs in two steps: the card's link stores the address in doomed and opens the sheet,
 * and the sheet's OK runs removeDoomed, which sends the request and then asks for the list again.
 * Editing passes just the id to the form's route, not the record.
 */
export default function Addresses() {
  const { L } = useLang();
  const toast = useToast();
  const push = usePushOnce();
  const list = useLoad(listAddresses, [], { refetchOnFocus: true });
  // Kept while the sheet slides away, so its text does not vanish mid-slide.
  const [doomed, setDoomed] = useState<Address | null>(null);
  // Whether the sheet is open, held apart from doomed: closing turns this off and leaves the
  // address in place until the next delete link overwrites it.
  const [confirming, setConfirming] = useState(false);

  // Handles its own failure: a rejected delete ends in a toast, so the promise given to the sheet
  // still resolves. The row is not taken out of the list here; it goes when the reload brings the
  // list without it.
  const removeDoomed = async () => {
    if (!doomed) return;
    try {
      // deleteAddress is async, so an id that cannot form a path segment also arrives as a
      // rejection and lands in the catch below, like a failed request.
      await deleteAddress(String(doomed.id));
    } catch (e) {
      toast(failureText(e, L('Could not delete', 'हटाया नहीं जा सका')), 'err');
      // The sheet closes either way; the list stays as it was.
      return;
    }
    // Not awaited, so the sheet does not wait for the new list after the delete itself has
    // succeeded.
    void list.silentReload();
  };

  // A failed pull over a shown list keeps the list: the toast says why.
  const pull = async () => {
    // With no list on screen the error view below already carries the message, so a toast is shown
    // just when data was there before the pull.
    const shown = list.data !== null;
    // reload hands back the failure text, or null when it went well.
    const failed = await list.reload();
    if (failed !== null && shown) toast(failed, 'err');
  };

  // Null data becomes an empty array here, so items alone cannot tell "nothing loaded" from "no
  // addresses".
  const items = list.data ?? [];
  let body;
  // The order of the branches matters. Null data is tested before the length, because a failed
  // first load also has zero items and would otherwise claim that no address is saved. For
  // example, data null gives the error view, data [] the empty state, and two records two cards.
  if (list.loading) body = <Loading />;
  else if (list.data === null) body = <ErrorState message={list.error} onRetry={list.reload} />;
  else if (items.length === 0) {
    body = (
      <EmptyState
        sys="emptyAddresses"
        image={images.location}
        title={L('No saved address', 'कोई पता सेव नहीं')}
        text={L('Add your home address to book services faster.', 'जल्दी बुकिंग के लिए अपना घर का पता जोड़ें।')}
      />
    );
  } else {
    body = items.map((a) => (
      <AddressCard
        key={String(a.id)}
        address={a}
        onEdit={() => push({ pathname: '/address-form', params: { id: String(a.id) } })}
        onDelete={() => {
          // The address is set together with the flag, so the sheet opens with the text of the
          // card that was pressed.
          setDoomed(a);
          setConfirming(true);
        }}
      />
    ));
  }

  // Pulling goes through pull for its toast, while the error view's retry calls list.reload
  // directly, since that view shows the message itself. The sheet's text is empty until a first
  // delete link has set doomed.
  return (
    <Screen
      header={<TopBar title={L('Addresses', 'पते')} />}
      footer={<Button title={L('Add New Address', 'नया पता जोड़ें')} icon="add" onPress={() => push('/address-form')} />}
      refreshing={list.refreshing}
      onRefresh={() => void pull()}
    >
      {body}
      <Confirm
        visible={confirming}
        onClose={() => setConfirming(false)}
        title={L('Delete address?', 'पता हटाएं?')}
        text={doomed?.address ?? ''}
        okLabel={L('Delete', 'हटाएं')}
        cancelLabel={L('Cancel', 'रहने दें')}
        danger
        onOk={removeDoomed}
      />
    </Screen>
  );
}

/**
 * Holds no state of its own and leaves both actions to the parent. The selected look and the
 * "Default" pill hang on the same strict test, so a record without isDefault shows neither.
 */
function AddressCard({ address, onEdit, onDelete }: { address: Address; onEdit: () => void; onDelete: () => void }) {
  const { L } = useLang();
  // The body takes the width left beside the icon and may shrink below its text's natural width,
  // which lets the one-line address be cut instead of pushing the row wider. The head wraps, so
  // the pill drops below a long label.
  const st = useStyles((_c, s) => ({
    row: { flexDirection: 'row', gap: s(14) },
    body: { flex: 1, minWidth: 0 },
    head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: s(8), marginBottom: s(4) },
    actions: { flexDirection: 'row', gap: s(22), marginTop: s(12) },
  }));
  return (
    <Card selected={address.isDefault === true} testID={`address-${address.id}`}>
      <View style={st.row}>
        <IconBox name={labelIcon(address.label)} size={48} />
        <View style={st.body}>
          <View style={st.head}>
            <Txt size={17} weight="bold">
              {address.label}
            </Txt>
            {address.isDefault === true ? <Pill label={L('Default', 'मुख्य')} /> : null}
          </View>
          <Txt color={colors.textSoft} lines={1}>
            {address.address}
          </Txt>
          <View style={st.actions}>
            <TextAction icon="create-outline" color={colors.yellow} title={L('Edit', 'बदलें')} onPress={onEdit} />
            <TextAction icon="trash-outline" color={colors.red} title={L('Delete', 'हटाएं')} onPress={onDelete} />
          </View>
        </View>
      </View>
    </Card>
  );
}

/** A plain text link: a tick, but no shrink or ripple. */
function TextAction({ icon, color, title, onPress }: { icon: IconName; color: string; title: string; onPress: () => void }) {
  const { s } = useScale();
  return (
    <Pressable
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={{ flexDirection: 'row', alignItems: 'center', gap: s(6) }}
      onPress={() => {
        // The tick comes before the action, so the customer feels the press before the sheet or
        // the form starts to open.
        tap();
        onPress();
      }}
    >
      <Ionicons name={icon} size={s(17)} color={color} />
      <Txt size={14.5} weight="semibold" color={color}>
        {title}
      </Txt>
    </Pressable>
  );
}

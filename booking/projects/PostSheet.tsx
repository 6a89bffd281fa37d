/** The sheet that posts a project. It draws in the root's host, so it takes everything by props. */
import { View } from 'react-native';

import type { Address } from '../../shell';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Chip } from '../../foundation/kit/Chip';
import { Input } from '../../foundation/kit/Input';
import { Sheet } from '../../foundation/kit/Sheet';
import { Txt } from '../../foundation/kit/Txt';
import { useStyles } from '../../foundation/theme/useStyles';
import { PROJECT_CATEGORIES, budgetDigits, type ProjectFieldMessages, type ProjectForm } from './rules';

/**
 * The form lives with the caller; the sheet reports edits and the wish to post, and shows what
 * comes back.
 */
export type PostSheetProps = {
  visible: boolean;
  onClose: () => void;
  form: ProjectForm;
  /**
   * Receives only the field that changed, such as `{ title }`. The caller must merge it into the
   * current form; storing it as the whole form would lose the other fields.
   */
  onChange: (change: Partial<ProjectForm>) => void;
  /** The server's messages of the last post; they stay while the customer edits. */
  messages: ProjectFieldMessages;
  addresses: readonly Address[];
  posting: boolean;
  /**
   * Takes no arguments because the caller already holds the form.
   */
  onPost: () => Promise<void>;
  /**
   * Offered only while `addresses` is empty, in place of the address chips.
   */
  onAddAddress: () => void;
};

/**
 * Uses `||` so that an empty text is skipped as well as a missing one: a blank label with area
 * "Sector 5" shows "Sector 5".
 */
const chipLabel = (a: Address): string => a.label || a.area || a.house || '';

/**
 * Checks little itself: posting is disabled until an address is chosen, and lengths are capped.
 * The cap of 10 on the deadline fits YYYY-MM-DD but does not check the format. Server messages
 * appear under title, budget and deadline, the three inputs given an `error`.
 */
export function PostSheet({ visible, onClose, form, onChange, messages, addresses, posting, onPost, onAddAddress }: PostSheetProps) {
  const { L } = useLang();
  // `chips` is shared by the category and address rows, and `heading` by the address title and the
  // button that replaces the chips.
  const st = useStyles((_c, s) => ({
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8), marginBottom: s(14) },
    heading: { marginTop: s(4), marginBottom: s(10) },
    post: { marginTop: s(6) },
  }));
  // Categories are stored by key, not by label, so the selection survives a change of language.
  // The budget passes through `budgetDigits` on each edit, and as the input shows the form's
  // value, the customer sees the filtered text and not the raw typing.
  return (
    <Sheet visible={visible} onClose={onClose} title={L('Post a project', 'प्रोजेक्ट डालें')}>
      <View style={st.chips}>
        {PROJECT_CATEGORIES.map(([key, en, hi]) => (
          <Chip key={key} label={L(en, hi)} on={form.category === key} onPress={() => onChange({ category: key })} />
        ))}
      </View>
      <Input
        value={form.title}
        onChangeText={(title) => onChange({ title })}
        placeholder={L('What work? e.g. Paint 3-room house', 'क्या काम? जैसे 3 कमरे का घर पेंट')}
        maxLength={120}
        error={messages.title}
      />
      <Input
        value={form.description}
        onChangeText={(description) => onChange({ description })}
        placeholder={L('Details (optional)', 'और जानकारी (ज़रूरी नहीं)')}
        maxLength={1500}
        multiline
      />
      <Input
        value={form.size}
        onChangeText={(size) => onChange({ size })}
        placeholder={L("Size (optional): 3 rooms / 1200 sq ft / don't know", 'साइज़ (ज़रूरी नहीं): 3 कमरे / 1200 sq ft / पता नहीं')}
        maxLength={80}
      />
      <Input
        value={form.budget}
        onChangeText={(typed) => onChange({ budget: budgetDigits(typed) })}
        placeholder={L('Rough budget ₹ (optional)', 'लगभग बजट ₹ (ज़रूरी नहीं)')}
        keyboardType="number-pad"
        inputMode="numeric"
        error={messages.budget}
      />
      <Input
        value={form.deadline}
        onChangeText={(deadline) => onChange({ deadline })}
        placeholder={L('Finish by (optional) YYYY-MM-DD', 'कब तक (ज़रूरी नहीं) YYYY-MM-DD')}
        maxLength={10}
        error={messages.deadline}
      />
      <Txt weight="bold" style={st.heading}>
        {L('Site address', 'साइट का पता')}
      </Txt>
      {addresses.length > 0 ? (
        <View style={st.chips}>
          {addresses.map((a) => (
            <Chip key={a.id} label={chipLabel(a)} on={form.addressId === a.id} onPress={() => onChange({ addressId: a.id })} />
          ))}
        </View>
      ) : (
        <Button variant="outline" title={L('Add an address first', 'पहले पता जोड़ें')} onPress={onAddAddress} style={st.heading} />
      )}
      <Button
        title={L('Post & get quotations', 'डालें और कोटेशन पाएं')}
        disabled={form.addressId === ''}
        loading={posting}
        onPress={onPost}
        style={st.post}
      />
    </Sheet>
  );
}

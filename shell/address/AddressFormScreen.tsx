/**
 * Adds or edits an address. Every address carries the phone's position (bookings need it), so a
 * new one is located at once and cannot be saved without a point.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ApiError, failureText, fieldErrors } from '../../foundation/api';
import { useCart } from '../../foundation/cart/serviceCart';
import { numberOf, textOf } from '../../foundation/data/read';
import { useLoad } from '../../foundation/data/useLoad';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { Chip } from '../../foundation/kit/Chip';
import type { IconName } from '../../foundation/kit/icon';
import { Input } from '../../foundation/kit/Input';
import { LoadGate } from '../../foundation/kit/LoadGate';
import { goBack, useRouteParam } from '../../foundation/kit/nav';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { RouteMap } from '../map/RouteMap';
import {
  createAddress,
  listAddresses,
  updateAddress,
  type Address,
  type AddressBody,
  type GeoPoint,
} from './endpoints';
import { askPermission, currentPoint, placeFor } from './location';

/**
 * What the form edits, all as plain text apart from the default flag. The point is kept in
 * separate state because it comes from the phone or the stored address and is not typed.
 */
export type AddressFields = {
  label: string;
  house: string;
  area: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
  isDefault: boolean;
};

/**
 * Starting values of a new address. The label must equal one of the LABELS values, or no chip
 * would be lit when the form opens.
 */
export const EMPTY_FIELDS: AddressFields = {
  label: 'Home',
  house: '',
  area: '',
  landmark: '',
  city: '',
  state: '',
  pincode: '',
  isDefault: false,
};

/** Field name → message; the key `location` belongs to the point. */
type Messages = Record<string, string>;

/**
 * The value is what is stored and compared; en and hi are only shown. So the saved label stays
 * "Home" even when the chip reads "घर".
 */
const LABELS: { value: string; en: string; hi: string; icon: IconName }[] = [
  { value: 'Home', en: 'Home', hi: 'घर', icon: 'home-outline' },
  { value: 'Work', en: 'Work', hi: 'ऑफिस', icon: 'briefcase-outline' },
  { value: 'Other', en: 'Other', hi: 'अन्य', icon: 'location-outline' },
];

/** Only the digits of what was typed or pasted, at most six. */
export function pincodeDigits(typed: string): string {
  // Non-digits go first and the cut comes second, so "800 001" becomes "800001". Cutting first
  // would leave "800 00" and lose the last digit. Extra digits are dropped from the end: "8000012"
  // also gives "800001".
  return typed.replace(/\D/g, '').slice(0, 6);
}

/**
 * Turns a stored address into form values, reading each field through textOf so the inputs get
 * text. Only a literal true sets the default flag; a missing one counts as false.
 */
function fieldsOf(a: Address): AddressFields {
  return {
    label: textOf(a.label),
    house: textOf(a.house),
    area: textOf(a.area),
    landmark: textOf(a.landmark),
    city: textOf(a.city),
    state: textOf(a.state),
    pincode: textOf(a.pincode),
    isDefault: a.isDefault === true,
  };
}

/**
 * Both coordinates or nothing: one without the other gives null, and the form then treats the
 * address as having no point. The test is against null and not truthiness, so a coordinate of 0
 * still counts.
 */
function pointOf(a: Address): GeoPoint | null {
  const lat = numberOf(a.lat);
  const lng = numberOf(a.lng);
  return lat !== null && lng !== null ? { lat, lng } : null;
}

/**
 * Returns the same object when the key is absent, so React sees unchanged state while the customer
 * types in a field that has no message. Otherwise it edits a copy, as state must not be changed in
 * place.
 */
function without(messages: Messages, key: string): Messages {
  if (!(key in messages)) return messages;
  const rest = { ...messages };
  delete rest[key];
  return rest;
}

export default function AddressForm() {
  // A missing route parameter becomes undefined, which is what selects the add form below.
  const id = useRouteParam('id', 'id') ?? undefined;
  const from = useRouteParam('from', 'text') ?? undefined;
  // A new id is a new form: fresh fields and a fresh load.
  if (id === undefined) return <AddressFormBody from={from} />;
  // The key remounts the editor when the id changes. Without it the form would keep the earlier
  // address's values, as its state is filled only on first render.
  return <EditAddress key={id} id={id} from={from} />;
}

/**
 * The form for one of the customer's saved addresses. An id the list does not hold (a stale or
 * made-up link) shows the error view with its way back, not an empty form that would save
 * blank fields over a stored address.
 */
function EditAddress({ id, from }: { id: string; from?: string }) {
  const { L } = useLang();
  const load = useLoad(async () => {
    // Looks the address up in the full list and compares ids as text, because the route parameter
    // is a string.
    const found = (await listAddresses()).find((a) => String(a.id) === id);
    // Thrown so that the load fails and LoadGate shows the error; the form below is built only
    // from an address that was found.
    if (!found) throw new ApiError(L('Address not found', 'पता नहीं मिला'), 404);
    return found;
  }, [id]);
  return (
    <LoadGate load={load} header={<TopBar title={L('Edit Address', 'पता बदलें')} />}>
      {(stored) => <AddressFormBody id={id} from={from} stored={stored} />}
    </LoadGate>
  );
}

/**
 * Either both id and stored or neither, so the compiler refuses an edit form without its stored
 * address.
 */
type BodyProps = { from?: string } & ({ id?: undefined; stored?: undefined } | { id: string; stored: Address });

function AddressFormBody({ id, from, stored }: BodyProps) {
  const { L } = useLang();
  const toast = useToast();
  const { setAddressId } = useCart();
  const { s } = useScale();
  const st = useStyles((c, sc) => ({
    mapBox: { height: sc(180), borderRadius: sc(18), borderWidth: 1, overflow: 'hidden', marginBottom: sc(8) },
    noPoint: { flex: 1, backgroundColor: c.mapBg, alignItems: 'center', justifyContent: 'center' },
    pointMessage: { marginBottom: sc(8) },
    locate: { alignSelf: 'flex-start', marginBottom: sc(14) },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: sc(10), marginBottom: sc(14) },
    pair: { flexDirection: 'row', gap: sc(12) },
    half: { flex: 1 },
    defaultRow: { flexDirection: 'row', alignItems: 'center', gap: sc(12) },
    grow: { flex: 1 },
  }));

  // The initialisers run once, on mount. A new address starts with no point; an edited one starts
  // with its stored point, or null if that lacks a coordinate.
  const [point, setPoint] = useState<GeoPoint | null>(() => (stored ? pointOf(stored) : null));
  const [form, setForm] = useState<AddressFields>(() => (stored ? fieldsOf(stored) : EMPTY_FIELDS));
  const [messages, setMessages] = useState<Messages>({});
  const [locating, setLocating] = useState(false);
  // Guards against overlapping runs. The state beside it only drives the button's spinner and
  // changes at the next render, so two quick taps could both still read false from it; the ref
  // changes at once.
  const locatingRef = useRef(false);
  const opened = useRef(false);

  // Stores one field and drops that field's message, leaving the others on screen. The type
  // parameter ties the value to the key, so text cannot be passed for isDefault.
  const change = <K extends keyof AddressFields>(key: K, value: AddressFields[K]) => {
    setForm((prev) => ({ ...prev, [key]: value }));
    setMessages((prev) => without(prev, key));
  };

  // Flips the previous value inside the updater, so two quick taps cancel out instead of both
  // setting the same value.
  const toggleDefault = () => {
    setForm((prev) => ({ ...prev, isDefault: !prev.isDefault }));
    setMessages((prev) => without(prev, 'isDefault'));
  };

  // Runs on opening a new address and on the button. The steps are permission, position, then
  // place names, and each early return tells the customer why and still passes through finally,
  // which frees the lock for another try.
  const locate = async () => {
    if (locatingRef.current) return;
    locatingRef.current = true;
    setLocating(true);
    try {
      if (!(await askPermission())) {
        toast(L('Allow location to save the address', 'पता सेव करने के लिए लोकेशन चालू करें'), 'err');
        return;
      }
      const reading = await currentPoint();
      if (!reading) {
        toast(L('Could not get your location. Turn on GPS and try again.', 'लोकेशन नहीं मिली। GPS चालू करके फिर कोशिश करें।'), 'err');
        return;
      }
      // Set before the place lookup, so the map appears and saving becomes possible without
      // waiting for the names.
      setPoint(reading);
      // A point now exists, so the "Location is needed" message and the red map border no longer
      // apply.
      setMessages((prev) => without(prev, 'location'));
      const place = await placeFor(reading);
      // Only what is still empty now: whatever the customer typed meanwhile stays.
      setForm((prev) => ({
        ...prev,
        area: prev.area || place.area,
        city: prev.city || place.city,
        state: prev.state || place.state,
        pincode: prev.pincode || place.pincode,
      }));
    } finally {
      // Both are reset on every way out, thrown errors included. A lock left set would make later
      // taps return at once, and the button would go on spinning.
      locatingRef.current = false;
      setLocating(false);
    }
  };

  // There is no dependency list, so this runs after every render; the ref makes all runs but the
  // first do nothing.
  useEffect(() => {
    // Once per form, also under StrictMode's second mount: a second permission prompt would confuse.
    if (opened.current) return;
    opened.current = true;
    // An edited address is not located by itself, so opening it does not move its stored point. If
    // it has none, the customer must tap the button before saving.
    if (!id) void locate();
  });

  // Only the point is checked here. Empty texts are sent as they are, and the server's field
  // messages come back through the catch.
  const save = async () => {
    if (!point) {
      // Adds to the messages already shown. The location key has no input of its own; it is drawn
      // under the map and turns the map's border red.
      setMessages((prev) => ({
        ...prev,
        location: L('Location is needed. Tap "Use current location".', 'लोकेशन ज़रूरी है। "मौजूदा लोकेशन" दबाएं।'),
      }));
      return;
    }
    const body: AddressBody = {
      label: form.label,
      house: form.house,
      area: form.area,
      landmark: form.landmark,
      city: form.city,
      state: form.state,
      pincode: form.pincode,
      isDefault: form.isDefault,
      lat: point.lat,
      lng: point.lng,
    };
    let saved: Address | null;
    try {
      // The id alone decides between changing the stored address and creating a new one; the body
      // is the same for both.
      saved = id ? await updateAddress(id, body) : await createAddress(body);
    } catch (e) {
      const fromServer = fieldErrors(e);
      // The server's messages replace the whole set. The return below keeps the form open with
      // everything typed, so the customer can correct it and save again.
      if (fromServer) setMessages(fromServer);
      toast(failureText(e, L('Could not save', 'सेव नहीं हुआ')), 'err');
      return;
    }
    // When the form was opened with from set to "book", the saved address becomes the cart's
    // chosen one. This comes before goBack so the choice is already made on return. A reply
    // without an id leaves the cart as it was, and the save still counts as done.
    if (from === 'book' && saved && saved.id != null) setAddressId(String(saved.id));
    toast(L('Address saved', 'पता सेव हो गया'), 'ok');
    goBack();
  };

  // The label chips light up by exact match, so a stored label outside the three lights none and
  // is sent back unchanged unless a chip is tapped. The default card is a toggle: tapping it again
  // takes the tick away.
  return (
    <Screen
      header={<TopBar title={id ? L('Edit Address', 'पता बदलें') : L('Add Address', 'पता जोड़ें')} />}
      footer={<Button title={L('Save Address', 'पता सेव करें')} icon="checkmark" onPress={save} />}
    >
      <View testID="map-box" style={[st.mapBox, { borderColor: messages.location ? colors.red : colors.border }]}>
        {point ? (
          <RouteMap home={point} height={s(180)} />
        ) : (
          <View style={st.noPoint}>
            <Txt color={colors.muted}>{L('Location not set', 'लोकेशन नहीं है')}</Txt>
          </View>
        )}
      </View>
      {messages.location ? (
        <Txt size="caption" color={colors.red} style={st.pointMessage}>
          {messages.location}
        </Txt>
      ) : null}
      <Button
        small
        variant="outline"
        icon="navigate"
        title={L('Use current location', 'मौजूदा लोकेशन लें')}
        loading={locating}
        onPress={locate}
        style={st.locate}
      />

      <View style={st.chips}>
        {LABELS.map((l) => (
          <Chip
            key={l.value}
            label={L(l.en, l.hi)}
            icon={l.icon}
            on={form.label === l.value}
            onPress={() => change('label', l.value)}
          />
        ))}
      </View>

      <Input
        label={L('House / Flat / Building', 'मकान / फ़्लैट / बिल्डिंग')}
        accessibilityLabel={L('House / Flat / Building', 'मकान / फ़्लैट / बिल्डिंग')}
        placeholder={L('e.g. House No. 45', 'जैसे मकान नं. 45')}
        value={form.house}
        onChangeText={(t) => change('house', t)}
        error={messages.house}
      />
      <Input
        label={L('Area / Street', 'इलाका / गली')}
        accessibilityLabel={L('Area / Street', 'इलाका / गली')}
        placeholder={L('e.g. Boring Road', 'जैसे बोरिंग रोड')}
        value={form.area}
        onChangeText={(t) => change('area', t)}
        error={messages.area}
      />
      <Input
        label={L('Landmark (optional)', 'पास की जगह (ज़रूरी नहीं)')}
        accessibilityLabel={L('Landmark (optional)', 'पास की जगह (ज़रूरी नहीं)')}
        placeholder={L('e.g. Near Kanwar Lake', 'जैसे कंवर झील के पास')}
        value={form.landmark}
        onChangeText={(t) => change('landmark', t)}
      />
      <View style={st.pair}>
        <View style={st.half}>
          <Input
            label={L('City', 'शहर')}
            accessibilityLabel={L('City', 'शहर')}
            value={form.city}
            onChangeText={(t) => change('city', t)}
            error={messages.city}
          />
        </View>
        <View style={st.half}>
          <Input
            label={L('Pincode', 'पिनकोड')}
            accessibilityLabel={L('Pincode', 'पिनकोड')}
            keyboardType="number-pad"
            inputMode="numeric"
            value={form.pincode}
            // No maxLength: it would cut a pasted "800 001" before the blank could be dropped.
            onChangeText={(t) => change('pincode', pincodeDigits(t))}
            error={messages.pincode}
          />
        </View>
      </View>
      <Input
        label={L('State', 'राज्य')}
        accessibilityLabel={L('State', 'राज्य')}
        placeholder="Bihar"
        value={form.state}
        onChangeText={(t) => change('state', t)}
      />

      <Card
        selected={form.isDefault}
        onPress={toggleDefault}
        accessibilityLabel={L('Make this my default address', 'इसे मेरा मुख्य पता बनाएं')}
      >
        <View style={st.defaultRow}>
          <Txt weight="medium" style={st.grow}>
            {L('Make this my default address', 'इसे मेरा मुख्य पता बनाएं')}
          </Txt>
          {form.isDefault ? (
            <Txt size={18} weight="bold" color={colors.yellow}>
              ✓
            </Txt>
          ) : null}
        </View>
      </Card>
    </Screen>
  );
}

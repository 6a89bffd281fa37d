/*
 * Waits for two answers, the session and the update check, then sends the customer on or shows a
 * view of its own. A needed update comes first and blocks all redirects, then maintenance, then
 * login, then the route for the loaded record. A signed-in customer without a record matches no
 * redirect and gets the retry view instead.
 */
import { router, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { EmptyState } from '../../foundation/kit/EmptyState';
import { Loading } from '../../foundation/kit/Loading';
import { Screen } from '../../foundation/kit/Screen';
import { images } from '../../foundation/media/images';
import { routeFor, useSession } from '../session/SessionProvider';
import { checkForceUpdate, openStoreLink, type UpdateNeeded } from './forceUpdate';

/**
 * A null update covers both "no update needed" and a failed check, so it needs a state apart from
 * pending.
 */
type Check = { state: 'pending' } | { state: 'done'; update: UpdateNeeded | null };

/** The start route: decides where the customer goes first. */
export default function IndexScreen() {
  const { ready, loggedIn, me, maintenance } = useSession();
  const [check, setCheck] = useState<Check>({ state: 'pending' });

  // Runs once per mount. checkForceUpdate turns a failed config read into null, so being offline
  // ends the wait instead of holding the loader.
  useEffect(() => {
    let live = true;
    void checkForceUpdate().then((update) => {
      if (live) setCheck({ state: 'done', update });
    });
    return () => {
      live = false;
    };
  }, []);

  const decided = ready && check.state === 'done' && !check.update;
  const retry = decided && !maintenance && loggedIn && !me;

  useEffect(() => {
    if (!decided) return;
    let live = true;
    // The order matters: under maintenance even a signed-out customer goes to the maintenance
    // screen, not to login. Replacing keeps this route out of the back history.
    if (maintenance) router.replace('/maintenance');
    else if (!loggedIn) router.replace('/login');
    else if (me) {
      // The route arrives later; if the record or maintenance state changes meanwhile, the cleanup
      // clears live and the outdated answer is dropped.
      void routeFor(me).then((route) => {
        if (live) router.replace(route as Href);
      });
    }
    return () => {
      live = false;
    };
  }, [decided, maintenance, loggedIn, me]);

  // Does not wait for the session, so a needed update shows even while ready is still false.
  if (check.state === 'done' && check.update) return <UpdateScreen update={check.update} />;
  if (retry) return <RetryView />;
  return <Loading />;
}

/**
 * An empty server message falls back to the built-in text, and an empty store link leaves the
 * button without a title.
 */
function UpdateScreen({ update }: { update: UpdateNeeded }) {
  const { L } = useLang();
  return (
    <Screen scroll={false}>
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <EmptyState
          sys="update"
          image={images.error}
          title={L('Please update Elvarn', 'कृपया Elvarn अपडेट करें')}
          text={
            update.message ||
            L(
              'This version is too old. Update the app from the Play Store to continue.',
              'यह वर्ज़न पुराना है। आगे बढ़ने के लिए Play Store से ऐप अपडेट करें।',
            )
          }
          button={update.storeUrl ? L('Update now', 'अभी अपडेट करें') : undefined}
          icon="download-outline"
          onPress={() => openStoreLink(update.storeUrl)}
        />
      </View>
    </Screen>
  );
}

function RetryView() {
  const { L } = useLang();
  const { refreshMe } = useSession();
  // A loaded record moves the decision on by itself.
  const tryAgain = () =>
    refreshMe().catch(() => {
      // stays on this view; the customer may press again
    });
  return (
    <Screen scroll={false}>
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <EmptyState
          sys="noInternet"
          image={images.error}
          title={L('Something went wrong!', 'कुछ गड़बड़ हो गई!')}
          text={L(
            "We're having some trouble right now. Please check your connection and try again.",
            'अभी थोड़ी दिक्कत है। अपना इंटरनेट देखें और फिर से कोशिश करें।',
          )}
          button={L('Try Again', 'फिर से कोशिश करें')}
          icon="refresh"
          onPress={tryAgain}
        />
      </View>
    </Screen>
  );
}

import { useEffect, useRef } from 'react';

import { useLang } from '../../foundation/i18n/lang';
import { Card } from '../../foundation/kit/Card';
import { useRouteParam } from '../../foundation/kit/nav';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { LegalText } from './LegalText';
import { openWebsitePage } from './website';

/** The terms or the privacy policy: the full page opens in the browser, the summary stays here
 * for the customer who comes back. */
export default function LegalScreen() {
  const { L } = useLang();
  const kind = useRouteParam('kind', 'text') ?? undefined;
  const privacy = kind === 'privacy';

  // Once per opening and once per new kind; StrictMode's second effect run must not open a
  // second browser tab.
  const opened = useRef<{ kind?: string } | null>(null);
  useEffect(() => {
    if (opened.current && opened.current.kind === kind) return;
    opened.current = { kind };
    openWebsitePage(kind === 'privacy' ? 'privacy' : 'customer-terms');
  }, [kind]);

  return (
    <Screen header={<TopBar title={privacy ? L('Privacy Policy', 'प्राइवेसी पॉलिसी') : L('Terms of Service', 'सेवा की शर्तें')} />}>
      <Card>
        <LegalText kind={privacy ? 'privacy' : 'terms'} />
      </Card>
    </Screen>
  );
}

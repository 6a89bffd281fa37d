/** The invite link and message, the five share targets and the progress towards the last milestone. */
import { DEFAULT_API_URL } from '../../foundation/api';
import type { IconName } from '../../foundation/kit/icon';
import type { TextFn } from '../rules';
import type { ReferralMilestone } from '../endpoints';

/**
 * The invite link on the default API server's host, over https, whatever API base the build uses:
 * links shared from a test build must still work for the friends who open them.
 */
export function inviteLink(code: string, apiBase: string = DEFAULT_API_URL): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(apiBase.trim())?.[1] ?? '';
  return `https://${host}/invite/${encodeURIComponent(code)}`;
}

export function shareMessage(code: string, link: string, lang: string): string {
  return lang === 'hi'
    ? `Elvarn पर इलेक्ट्रीशियन, प्लंबर, पेंटर बुक करें। साइन अप पर मेरा इनवाइट कोड ${code} डालें: ${link}`
    : `Book electricians, plumbers, painters and more on Elvarn. Use my invite code ${code} when you sign up: ${link}`;
}

export type ShareKind = 'whatsapp' | 'sms' | 'instagram' | 'facebook' | 'more';

export type ShareTarget = {
  kind: ShareKind;
  label: string;
  icon: IconName;
  /** The icon's colour; null for the text colour. */
  color: string | null;
};

export function shareTargets(L: TextFn): ShareTarget[] {
  return [
    { kind: 'whatsapp', label: 'WhatsApp', icon: 'logo-whatsapp', color: '#25D366' },
    { kind: 'sms', label: L('Messages', 'मैसेज'), icon: 'chatbubble-ellipses', color: '#4CD964' },
    { kind: 'instagram', label: 'Instagram', icon: 'logo-instagram', color: '#E1306C' },
    { kind: 'facebook', label: 'Facebook', icon: 'logo-facebook', color: '#1877F2' },
    { kind: 'more', label: L('More', 'और'), icon: 'ellipsis-horizontal', color: null },
  ];
}

/**
 * The link a target opens, or null for the ones that go straight to the share sheet. Facebook's
 * sharer takes the invite link alone; the others carry the whole message.
 */
export function shareUrl(kind: ShareKind, message: string, link: string): string | null {
  switch (kind) {
    case 'whatsapp':
      return `whatsapp://send?text=${encodeURIComponent(message)}`;
    case 'sms':
      return `sms:?body=${encodeURIComponent(message)}`;
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}`;
    default:
      return null;
  }
}

/**
 * How full the progress bar is, from 0 to 1: the friends referred over the last milestone's count.
 * Without milestones, or with a last one of no friends, there is no target: an empty bar.
 */
export function progressFraction(friendsReferred: number, milestones: readonly ReferralMilestone[]): number {
  const target = milestones.at(-1)?.friends ?? 0;
  if (!(target > 0) || !Number.isFinite(friendsReferred)) return 0;
  return Math.min(1, Math.max(0, friendsReferred / target));
}

/** The labels under the bar: one per milestone, only when the bar has a target. */
export function milestoneLabels(milestones: readonly ReferralMilestone[]): ReferralMilestone[] {
  return (milestones.at(-1)?.friends ?? 0) > 0 ? [...milestones] : [];
}

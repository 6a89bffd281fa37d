/*
 * Loads one section by its route id and draws it as a hero, grouped service tiles and a safety
 * card. The outer component keys the view by id, the view loads the record and decides whether to
 * redirect, and the content draws only a section that stays here. Pull to refresh runs the same
 * load again.
 */
import { useMemo } from 'react';

import { useLoad } from '../../foundation/data/useLoad';
import { useLang } from '../../foundation/i18n/lang';
import { LoadGate } from '../../foundation/kit/LoadGate';
import { Loading } from '../../foundation/kit/Loading';
import { usePushOnce, useRouteParam } from '../../foundation/kit/nav';
import { Screen } from '../../foundation/kit/Screen';
import { heroImage } from '../../foundation/media/images';
import { useScale } from '../../foundation/theme/useScale';
import { serviceRoute } from '../widgets/routes';
import { SectionHero } from '../widgets/SectionHero';
import { EMERGENCY_SECTION, sectionKicker, sectionLayout, sectionRedirect } from './rules';
import { getSection } from './endpoints';
import type { SectionDetail } from './records';
import { EmergencyPricingCard, SafetyCard, ServiceGroups } from './SectionParts';
import { useReplace } from './useReplace';

/**
 * Turns a missing id into a failed load, so it takes the same path as a failed request and needs
 * no branch of its own.
 */
const noId = () => Promise.reject(new Error('no section id'));

/** `/section/[id]`: one section of a classic trade, its services as tiles in groups. */
export default function SectionPage() {
  const sectionId = useRouteParam('id', 'id');
  // A new id is a new page: nothing of the previous section shows while the next one loads.
  return <SectionView key={sectionId ?? ''} id={sectionId} />;
}

function SectionView({ id }: { id: string | null }) {
  const load = useLoad<SectionDetail>(() => (id ? getSection(id) : noId()), [id]);
  const section = load.data;
  // Memoised so that redraws of the same section hand useReplace the same value. While this is
  // set, the view shows the loading state, so content of a section that is being left never
  // flashes up.
  const redirect = useMemo(() => (section ? sectionRedirect(section) : null), [section]);
  useReplace(redirect);

  return (
    <LoadGate load={load}>
      {(loaded) =>
        redirect ? <Loading /> : <SectionContent section={loaded} refreshing={load.refreshing} onRefresh={load.reload} />
      }
    </LoadGate>
  );
}

type ContentProps = { section: SectionDetail; refreshing: boolean; onRefresh: () => void };

function SectionContent({ section, refreshing, onRefresh }: ContentProps) {
  const push = usePushOnce();
  const { L } = useLang();
  const { s, contentWidth } = useScale();
  const kicker = sectionKicker(section.slug);
  // Decides two things together: the pricing card appears, and the safety card moves up close
  // beneath it.
  const emergency = section.slug === EMERGENCY_SECTION;
  const layout = sectionLayout(section.slug, section.trade.slug, contentWidth, s);

  return (
    <Screen refreshing={refreshing} onRefresh={onRefresh}>
      <SectionHero
        title={section.title}
        kicker={kicker ? L(kicker.en, kicker.hi) : null}
        tagline={section.tagline}
        image={heroImage(section.slug, section.trade.slug)}
      />
      <ServiceGroups
        groups={section.groups}
        sectionSlug={section.slug}
        layout={layout}
        onOpen={(service) => push(serviceRoute(service.id))}
      />
      {emergency ? <EmergencyPricingCard groups={section.groups} /> : null}
      <SafetyCard sectionSlug={section.slug} close={emergency} />
    </Screen>
  );
}

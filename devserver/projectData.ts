/** The sample customer's projects: big jobs with contractors' quotations, in the app's record form. */
import type { Project, ProjectQuote } from '../booking/endpoints';

/**
 * Only the id and the total are required; the rest defaults to a pending quotation with no
 * contractor and zero amounts. The total is taken as given and not summed from the parts, so a
 * quotation that changes labour or material must change its total as well. `over` is spread last
 * and wins.
 */
const quote = (over: Partial<ProjectQuote> & Pick<ProjectQuote, 'id' | 'total'>): ProjectQuote => ({
  status: 'pending',
  contractor: null,
  days: 0,
  labour: 0,
  material: 0,
  transport: 0,
  equipment: 0,
  other: 0,
  discount: 0,
  gstPercent: 0,
  note: null,
  ...over,
});

/** Newest first, as the list shows them. */
export function sampleProjects(): Project[] {
  // Builds new objects on each call, so changing one result does not affect the next. The three
  // projects cover different stages: an open one with pending quotations, an awarded one where one
  // quotation is accepted and the other closed, and a cancelled one without any. Only the awarded
  // project has progress. Its percent repeats the last update that gives a number, here 60; the
  // later update with null is just a note and leaves it unchanged. A budget of null, an empty size
  // and a quotation without a contractor are there as blank cases for the app to show.
  return [
    {
      id: 'pr_101',
      requestNo: 'PR-101',
      title: 'Paint 3-room house',
      description: 'Walls and ceiling, two coats. Old paint is peeling in the bedroom.',
      address: 'House No. 45, Shanti Niketan, Boring Road, Patna',
      budget: 50000,
      size: '3 rooms',
      photos: [],
      status: 'open',
      progress: null,
      quotes: [
        quote({
          id: 'pq_1',
          contractor: { name: 'Sharma Builders', verified: true, rating: 4.5, jobsDone: 30 },
          total: 48000,
          days: 10,
          labour: 30000,
          material: 15000,
          transport: 1000,
          discount: 500,
          gstPercent: 18,
          note: 'Asian Paints Apcolite, putty where needed',
        }),
        quote({ id: 'pq_2', total: 52000, labour: 52000 }),
      ],
    },
    {
      id: 'pr_097',
      requestNo: 'PR-097',
      title: 'Roof waterproofing',
      description: '',
      address: '3rd Floor, Heritage Plaza, Fraser Road, Patna',
      budget: null,
      size: '1200 sq ft',
      photos: [],
      status: 'awarded',
      progress: {
        percent: 60,
        updates: [
          { at: '2026-12-20T10:00:00Z', note: 'Old coating scraped off', progress: 30 },
          { at: '2026-12-23T10:30:00Z', note: 'First coat done', progress: 60 },
          { at: '2026-12-24T09:00:00Z', note: 'Curing, no work today', progress: null },
        ],
      },
      quotes: [
        quote({
          id: 'pq_7',
          status: 'accepted',
          contractor: { name: 'Patna Waterproofing Co.', verified: true, rating: 4.2, jobsDone: 58 },
          total: 36000,
          days: 6,
          labour: 14000,
          material: 22000,
          gstPercent: 18,
        }),
        quote({ id: 'pq_8', status: 'closed', contractor: { name: 'Raj Kumar', verified: false, rating: 0, jobsDone: 4 }, total: 41000, labour: 41000 }),
      ],
    },
    {
      id: 'pr_090',
      requestNo: 'PR-090',
      title: 'Kitchen tiles',
      description: 'Wall tiles behind the platform',
      address: 'House No. 45, Shanti Niketan, Boring Road, Patna',
      budget: 15000,
      size: '',
      photos: [],
      status: 'cancelled',
      progress: null,
      quotes: [],
    },
  ];
}

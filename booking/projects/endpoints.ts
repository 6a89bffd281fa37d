/** Projects: big jobs posted for contractors' quotations, and the calls on them. */
import { api, seg, upload } from '../../foundation/api';
import { projectListOf, projectOf, readPostedId } from './records';

export type ProjectStatus = 'open' | 'awarded' | 'cancelled' | 'closed';

/** One project of the customer's list. */
export type ProjectListItem = {
  id: string;
  requestNo: string;
  title: string;
  status: ProjectStatus | (string & {});
  /** The number of quotations. */
  quotes: number;
};

export type ProjectContractor = { name: string; verified: boolean; rating: number; jobsDone: number };

/** One contractor's priced quotation; amounts in rupees, `total` with GST included. */
export type ProjectQuote = {
  id: string;
  /** "accepted" for the chosen quotation; anything else is not chosen. */
  status: string;
  contractor: ProjectContractor | null;
  total: number;
  days: number;
  labour: number;
  material: number;
  transport: number;
  equipment: number;
  other: number;
  discount: number;
  gstPercent: number;
  note: string | null;
};

export type ProjectUpdate = { at: string; note: string; progress: number | null };

export type Project = {
  id: string;
  requestNo: string;
  title: string;
  description: string;
  /** The site address as one line. */
  address: string;
  /** Null or 0 when the customer left it empty. */
  budget: number | null;
  size: string;
  photos: string[];
  status: ProjectStatus | (string & {});
  progress: { percent: number; updates: ProjectUpdate[] } | null;
  quotes: ProjectQuote[];
};

/** What posting a project sends: exactly these fields. */
export type ProjectPostBody = {
  category: string;
  title: string;
  description: string;
  /** Digits only, or null when left empty. */
  budget: string | null;
  size: string;
  workersNeeded: null;
  deadline: string | null;
  addressId: string;
};

const PROJECTS = '/customers/me/projects';

export async function getProjects(): Promise<ProjectListItem[]> {
  return projectListOf(await api<unknown>('GET', PROJECTS));
}

/** Gives the new project's id. */
export async function postProject(body: ProjectPostBody): Promise<string> {
  const id = readPostedId(await api<unknown>('POST', PROJECTS, body));
  if (id === null) throw new Error('The project came back without an id');
  return id;
}

// Async, so an id that cannot be a path segment rejects like any failed request instead of throwing.
export async function getProject(id: string): Promise<Project> {
  return projectOf(await api<unknown>('GET', `${PROJECTS}/${seg(id)}`));
}

export async function acceptProjectQuote(id: string, quoteId: string): Promise<Project> {
  return projectOf(await api<unknown>('POST', `${PROJECTS}/${seg(id)}/quotes/${seg(quoteId)}/accept`));
}

export async function cancelProject(id: string): Promise<Project> {
  return projectOf(await api<unknown>('POST', `${PROJECTS}/${seg(id)}/cancel`));
}

/** Sends one site photo; the answer is the project with it. */
export async function uploadProjectPhoto(id: string, uri: string): Promise<Project> {
  return projectOf(await upload<unknown>(`${PROJECTS}/${seg(id)}/photos`, {}, { field: 'photo', uri }));
}

/**
 * Projects: the customer's big jobs posted for contractors' quotations, posting with field
 * messages, accepting a quotation, cancelling, and site photos (multipart, form field "photo",
 * raster pictures only), kept in memory and served back from here.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Project, ProjectListItem } from '../../booking/endpoints';
import { onReset, type Customer } from '../data';
import { ApiFailure, ok, record } from '../envelope';
import { API_PREFIX } from '../paths';
import { sampleProjects } from '../projectData';
import { requireCustomer } from '../session';
import { settings } from '../settings';
import { addressesOf, addressLine } from './addresses';
import { MAX_PHOTO_BYTES, readPhoto, sendPhoto, type Photo } from '../uploads';

/**
 * readPost matches these exactly, so 'Painting' with a capital is refused, and a missing category
 * is refused too because it is read as an empty string.
 */
export const CATEGORIES: ReadonlySet<string> = new Set([
  'painting', 'renovation', 'new_house', 'interior', 'waterproofing', 'tiles', 'electrical', 'plumbing', 'carpentry', 'other',
]);
export const MAX_SITE_PHOTOS = 5;
const MAX_TITLE = 120;
const MAX_DESCRIPTION = 1500;
const MAX_SIZE = 80;
const MAX_BUDGET_DIGITS = 10;

/**
 * Projects stand newest first, because posting puts each new one at the head. `next` is the number
 * for the customer's next post and is counted per customer, so two customers can both own a
 * `pr_102`; that works because lookups go through the caller's own book.
 */
type Book = { projects: Project[]; next: number };

// Keyed by the customer record itself, so a state reset (which makes new records) starts afresh.
const books = new WeakMap<Customer, Book>();
/**
 * One map for the pictures of all customers, keyed by file name. Its string keys would outlive a
 * state reset, unlike the weakly held books, hence the explicit clearing below. The counter is not
 * set back, so a name from before a reset is not given to a different picture afterwards.
 */
const photos = new Map<string, Photo>();
let nextPhoto = 1;
onReset(() => photos.clear());

/**
 * Makes the book on first use and then returns the same live object, so changes to it last. Only
 * the configured sample number starts with projects; either way the first new post gets number
 * 102.
 */
function bookOf(customer: Customer): Book {
  let b = books.get(customer);
  if (!b) {
    b = { projects: customer.phone === settings.customerPhone ? sampleProjects() : [], next: 102 };
    books.set(customer, b);
  }
  return b;
}

type IdParams = { Params: { id: string } };

/**
 * Checks the session first, then searches only the caller's own book, so another customer's
 * project id answers 404 just like an unknown one. The result is the stored record, which the
 * routes below change in place.
 */
function ownProject(req: FastifyRequest<IdParams>): Project {
  const project = bookOf(requireCustomer(req)).projects.find((p) => p.id === req.params.id);
  if (!project) throw new ApiFailure(404, 'Project not found', { code: 'PROJECT_NOT_FOUND' });
  return project;
}

/**
 * Awarding and cancelling both leave the 'open' status and nothing here sets it back, so each of
 * them can happen once and excludes the other.
 */
function mustBeOpen(project: Project): void {
  if (project.status !== 'open') throw new ApiFailure(409, 'This project is no longer taking quotations', { code: 'PROJECT_NOT_OPEN' });
}

const listItem = (p: Project): ProjectListItem => ({ id: p.id, requestNo: p.requestNo, title: p.title, status: p.status, quotes: p.quotes.length });

/** A real calendar day written YYYY-MM-DD. */
function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  // The pattern alone would let 2025-02-30 through. If the date parser rolls it over to 2 March,
  // the text no longer matches; if it rejects the date, the NaN test answers first, since
  // toISOString throws on an invalid date.
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

/** The post body's fields, or a 400 naming each bad field. */
function readPost(customer: Customer, body: Record<string, unknown>): Omit<Project, 'id' | 'requestNo'> {
  // Turns any non-string into an empty string, so a missing title fails as required while a
  // missing description or size passes as empty.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const bad: Record<string, string> = {};
  const title = text(body.title).trim();
  if (title === '') bad.title = 'Title is required';
  else if (title.length > MAX_TITLE) bad.title = `Keep the title within ${MAX_TITLE} characters`;
  if (!CATEGORIES.has(text(body.category))) bad.category = 'Choose a category';
  const budget = body.budget;
  // Null means no budget, but a left-out field is undefined and fails. Digits must come as a
  // string: '250000' is stored as the number 250000, while 250000 itself, '12.5', '-1' and '' are
  // refused. Ten digits stay well within exact integers.
  if (budget !== null && (typeof budget !== 'string' || !new RegExp(`^\\d{1,${MAX_BUDGET_DIGITS}}$`).test(budget))) {
    bad.budget = 'Budget must be a number of rupees';
  }
  const deadline = body.deadline;
  if (deadline !== null && (typeof deadline !== 'string' || !isDay(deadline))) bad.deadline = 'Use YYYY-MM-DD';
  const description = text(body.description);
  if (description.length > MAX_DESCRIPTION) bad.description = `Keep the details within ${MAX_DESCRIPTION} characters`;
  const size = text(body.size);
  if (size.length > MAX_SIZE) bad.size = `Keep the size within ${MAX_SIZE} characters`;
  const address = addressesOf(customer).find((a) => a.id === body.addressId);
  if (!address) bad.addressId = 'Choose a site address';
  // Problems are gathered first so that the form can mark every bad field at once. Past this line
  // the address is known to exist, which the `address!` below relies on.
  if (Object.keys(bad).length > 0) throw new ApiFailure(400, 'Please check the form', bad);
  return {
    title,
    description,
    address: addressLine(address!),
    budget: typeof budget === 'string' ? Number(budget) : null,
    size,
    photos: [],
    status: 'open',
    progress: null,
    quotes: [],
  };
}

export function projectRoutes(api: FastifyInstance): void {
  api.get('/customers/me/projects', async (req) => ok({ items: bookOf(requireCustomer(req)).projects.map(listItem) }));

  api.post('/customers/me/projects', async (req) => {
    const customer = requireCustomer(req);
    // Validation comes before the number is taken, so a refused post uses none up.
    const fields = readPost(customer, record(req.body));
    const book = bookOf(customer);
    const no = book.next++;
    const project: Project = { id: `pr_${no}`, requestNo: `PR-${no}`, ...fields };
    book.projects.unshift(project);
    return ok({ id: project.id }, 'Project posted');
  });

  api.get<IdParams>('/customers/me/projects/:id', async (req) => ok(ownProject(req) satisfies Project));

  api.post<{ Params: { id: string; quoteId: string } }>('/customers/me/projects/:id/quotes/:quoteId/accept', async (req) => {
    const project = ownProject(req);
    const chosen = project.quotes.find((q) => q.id === req.params.quoteId);
    if (!chosen) throw new ApiFailure(404, 'Quotation not found', { code: 'QUOTE_NOT_FOUND' });
    mustBeOpen(project);
    // The other quotations are closed in the same pass, leaving exactly one accepted: choosing the
    // second of three gives closed, accepted, closed.
    for (const q of project.quotes) q.status = q === chosen ? 'accepted' : 'closed';
    project.status = 'awarded';
    project.progress = { percent: 0, updates: [] };
    return ok(project satisfies Project, 'Contractor chosen');
  });

  api.post<IdParams>('/customers/me/projects/:id/cancel', async (req) => {
    const project = ownProject(req);
    mustBeOpen(project);
    project.status = 'cancelled';
    for (const q of project.quotes) q.status = 'closed';
    return ok(project satisfies Project, 'Project cancelled');
  });

  // The multipart parser is registered in a scope of its own, so only the routes inside it accept
  // such bodies. Fastify queues the registration and finishes it before the server is ready, so it
  // needs no await here.
  void api.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_PHOTO_BYTES, files: 1 } });

    scope.post<IdParams>('/customers/me/projects/:id/photos', async (req) => {
      const project = ownProject(req);
      const photo = await readPhoto(req);
      // Checked after the upload has been read, because the project may be cancelled or gain
      // photos during that wait. Nothing below awaits, so two uploads at once cannot both take the
      // fifth place.
      mustBeOpen(project);
      if (project.photos.length >= MAX_SITE_PHOTOS) {
        throw new ApiFailure(409, `A project can have at most ${MAX_SITE_PHOTOS} photos`, { code: 'TOO_MANY_PHOTOS' });
      }
      const name = `site-${nextPhoto++}.jpg`;
      photos.set(name, photo);
      // Built from the protocol and host of this request, so the link uses the address by which
      // the client reached the server. The prefix is needed because the media route below is
      // registered under it.
      project.photos.push(`${req.protocol}://${req.host}${API_PREFIX}/media/projects/${name}`);
      return ok(project satisfies Project, 'Photo added');
    });

    scope.get<{ Params: { name: string } }>('/media/projects/:name', async (req, reply) => {
      return sendPhoto(reply, photos.get(req.params.name));
    });
  });
}

// @vitest-environment node
import { toJalaali } from 'jalaali-js';
import { describe, expect, it } from 'vitest';
import { jalaliDate, tehranInstant } from './jalali.ts';
import { call, type RunningServer } from './testing.ts';
import { useSeededServer } from './seededServer.ts';
import { isCurrentlyActive } from './views/events.ts';

const EVENTS = 'social/events/';

/**
 * Only the fields these tests read. Dates are Jalali text such as "1403/05/10" and times are
 * Tehran's clock as "10:00:00", both zero-padded.
 */
interface EventJson {
  id: number;
  title: string;
  start_date: string;
  start_time: string;
  end_date: string;
  end_time: string;
  is_currently_active: boolean;
  is_draft: boolean;
  is_public: boolean;
  is_owner: boolean;
  /**
   * Null means no limit.
   */
  capacity: number | null;
  meeting_link: string | null;
  /**
   * A list of day numbers, or the word "all_day" for the whole week.
   */
  repeat_days: number[] | string;
  tags: { name: string }[];
  categories: { id: number; title: string }[];
  attachments: { id: number; attachment: string }[];
  participant_count: number;
}

let server: RunningServer;
let demo: string;
let ali: string;

useSeededServer((seeded) => ({ server, demo, ali } = seeded));

/**
 * The query is added after `per_page=100`, so it must begin with "&". The helper insists on a 200;
 * a test that expects a refusal uses `call` directly.
 */
async function list(token: string, query = ''): Promise<EventJson[]> {
  const answer = await call(server, `${EVENTS}?per_page=100${query}`, { token });
  expect(answer.status).toBe(200);
  return (answer.body as { data: EventJson[] }).data;
}

/**
 * A single value and a list are treated alike: `tags: ['الف', 'ب']` appends two fields named
 * "tags". An empty list appends nothing, which the server reads as an absent field.
 */
function form(fields: Record<string, string | string[]>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) for (const each of [value].flat()) body.append(name, each);
  return body;
}

/** A whole event form as the client sends it: 10:00 to 12:30 of 1403/05/10 in Tehran. */
const BASE_FORM = {
  title: 'رویداد آزمایشی',
  description: '',
  address: 'سالن',
  start_date: '1403/05/10',
  start_time: '10:00:00',
  end_date: '1403/05/10',
  end_time: '12:30:00',
  privacy: 'EVERYONE',
  is_online: 'false',
  is_public: 'true',
  is_draft: 'false',
  add_comment: 'true',
  show_comment: 'true',
  is_repeat: 'false',
};

/**
 * The given fields replace those of BASE_FORM, so a test names only what differs. The raw answer
 * is returned unchecked, because some tests expect a refusal.
 */
async function create(fields: Record<string, string | string[]>, token = demo) {
  return call(server, EVENTS, { token, form: form({ ...BASE_FORM, ...fields }) });
}

describe('the event list', () => {
  it('gives each member what they may read, their own drafts among them, by start, in the client’s field order', async () => {
    const mine = await list(demo);
    const titles = mine.map((event) => event.title);
    expect(titles).toContain('پیش‌نویس اردوی تابستانی');
    expect(titles).not.toContain('برنامه شخصی مطالعه');
    expect((await list(ali)).map((event) => event.title)).not.toContain('پیش‌نویس اردوی تابستانی');
    expect(mine.length).toBeGreaterThanOrEqual(12);
    // With zero-padded parts and the year first, text order is also time order, as in "1403/05/10
    // 10:00:00".
    const starts = mine.map((event) => `${event.start_date} ${event.start_time}`);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect([...starts].sort()).toEqual(starts);
    // Parsed JSON keeps the order in which the server wrote these names, so this pins the order
    // and not just the presence of the fields.
    expect(Object.keys(mine[0]).slice(0, 9)).toEqual([
      'id', 'user', 'title', 'description', 'address', 'start_time', 'end_time', 'start_date', 'end_date',
    ]);
    const latestFirst = (await list(demo, '&sort_by_start_date=desc')).map((event) => `${event.start_date} ${event.start_time}`);
    // Start texts are compared rather than ids, so events with the same start may come in either
    // order.
    expect(latestFirst).toEqual([...starts].reverse());
  });

  it('says which events are running by Tehran’s clock, a repeating one only on its days and hours', async () => {
    const byTitle = new Map((await list(demo)).map((event) => [event.title, event]));
    // The flags are worked out for the actual moment of the run, so the seed's dates have to lie
    // around the present for these to hold.
    expect(byTitle.get('دوره آموزشی کمک‌های اولیه')?.is_currently_active).toBe(true);
    expect(byTitle.get('وبینار امنیت اطلاعات')?.is_currently_active).toBe(true);
    expect(byTitle.get('جشن روز کارمند')?.is_currently_active).toBe(false);
    // A form's "all_day" is read as the seven days 1 to 7; the answer gives the word back instead
    // of the list.
    expect(byTitle.get('جلسه روزانه مدیران')?.repeat_days).toBe('all_day');
  });

  // The week day is JavaScript's, Sunday 0 to Saturday 6, not the form's Saturday 1 to Friday 7.
  // Hours are decimal: 7.75 is 07:45. The second case has the right day outside the hours, the
  // third the right hours on a wrong day.
  it.each([
    ['a Saturday at 07:45', 6, 7.75, true],
    ['a Saturday at 09:00', 6, 9, false],
    ['a Sunday at 07:45', 0, 7.75, false],
  ])('runs the repeating yoga class (Saturdays, Mondays, Wednesdays 07:30 to 08:30) on %s: %s', (_name, utcDay, hours, running) => {
    // Taken from the store, because isCurrentlyActive works on the stored record and not on the
    // JSON a client receives.
    const yoga = server.app.store.events.all().find((event) => event.title === 'کلاس یوگای صبحگاهی')!;
    // The first day of that week day inside the class's range, on Tehran's calendar.
    let day = new Date(yoga.startsAt.getTime() + 12_600_000 + 86_400_000);
    // The 3.5 hours added above make the UTC getters read Tehran's calendar. The search steps one
    // whole day at a time and needs at most six steps.
    while (day.getUTCDay() !== utcDay) day = new Date(day.getTime() + 86_400_000);
    // The month is zero-based in JavaScript, hence the 1 added. The time is passed as seconds
    // since midnight: 7.75 hours is 27900.
    const at = tehranInstant({ gy: day.getUTCFullYear(), gm: day.getUTCMonth() + 1, gd: day.getUTCDate() }, hours * 3600);
    expect(isCurrentlyActive(yoga, at)).toBe(running);
  });

  it('filters by day in either calendar alike, and by draft', async () => {
    // Moved forward by 3.5 hours so that the UTC parts are Tehran's: 21:00 UTC on 31 July becomes
    // 00:30 on 1 August.
    const today = new Date(Date.now() + 12_600_000);
    const gregorian = today.toISOString().slice(0, 10);
    const { jy, jm, jd } = toJalaali(today.getUTCFullYear(), today.getUTCMonth() + 1, today.getUTCDate());
    const jalali = `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
    // jalaliDate is given the unshifted instant and has to reach the same Tehran day by itself.
    expect(jalali).toBe(jalaliDate(new Date()));
    // Starting no later than today and ending no earlier than today selects the events that
    // overlap today, including those that began on an earlier day.
    const byGregorian = await list(demo, `&start_date_to=${gregorian}&end_date_from=${gregorian}`);
    const byJalali = await list(demo, `&start_date_to=${encodeURIComponent(jalali)}&end_date_from=${encodeURIComponent(jalali)}`);
    expect(byGregorian.map((event) => event.id)).toEqual(byJalali.map((event) => event.id));
    // Other events may overlap today as well, so only the presence of these two is required.
    expect(byGregorian.map((event) => event.title)).toEqual(expect.arrayContaining(['دوره آموزشی کمک‌های اولیه', 'نمایشگاه عکس کارکنان']));
    expect(byGregorian.map((event) => event.title)).not.toContain('جشن روز کارمند');
    // An exact match: the demo member's single draft, and nobody else's.
    expect((await list(demo, '&is_draft=true')).map((event) => event.title)).toEqual(['پیش‌نویس اردوی تابستانی']);
    expect((await list(demo, '&is_draft=false')).every((event) => !event.is_draft)).toBe(true);
    // A month 13 is refused rather than ignored, which would return an unfiltered list.
    expect((await call(server, `${EVENTS}?start_date_to=1403/13/01`, { token: demo })).status).toBe(400);
  });
});

describe('event writes', () => {
  it('stores a Jalali date and a Tehran time as sent, and reads the whole form on an edit', async () => {
    // The link is kept only because `is_online` is true; for an event that is not online it is
    // dropped.
    const created = await create({ capacity: '12', tags: ['الف', 'ب'], is_online: 'true', meeting_link: 'https://meet.example.org/x' });
    expect(created.status).toBe(201);
    const event = (created.body as { data: EventJson }).data;
    expect(event).toMatchObject({ start_date: '1403/05/10', start_time: '10:00:00', end_time: '12:30:00', capacity: 12, is_owner: true });
    expect(event.meeting_link).toBe('https://meet.example.org/x');

    // BASE_FORM carries no capacity, link, tags or categories. An edit does not keep the old
    // values of such fields, so the 12, the link and both tags are gone afterwards.
    const edit = await call(server, `${EVENTS}${event.id}/`, { method: 'PATCH', token: demo, form: form(BASE_FORM) });
    expect(edit.status).toBe(200);
    expect((edit.body as { data: EventJson }).data).toMatchObject({ capacity: null, meeting_link: null, tags: [], categories: [] });
  });

  // Each case breaks one rule of an otherwise valid form. The script link parses as a URL but has
  // the wrong protocol, "0" is all digits but below 1, and 09:00 comes before the form's start at
  // 10:00 on the same day.
  it.each([
    ['a link that is not http(s)', { is_online: 'true', meeting_link: 'javascript:alert(1)' }, 'لینک جلسه معتبر نیست'],
    ['a capacity of zero', { capacity: '0' }, 'ظرفیت باید حداقل ۱ باشد'],
    ['an end before the start', { end_time: '09:00:00' }, 'زمان پایان باید بعد از زمان شروع باشد'],
  ])('refuses %s with a Persian message', async (_name, fields, message) => {
    const answer = await create(fields);
    expect(answer.status).toBe(400);
    // The specific sentence sits under its field in "errors", while "message" holds a general one,
    // so the whole body is searched.
    expect(JSON.stringify(answer.body)).toContain(message);
  });

  it('lets only the organiser change an event, its members and its files', async () => {
    const other = (await list(ali)).find((event) => !event.is_owner && event.title === 'همایش سالانه کارکنان')!;
    // Method, path and optional body. The PATCH carries a complete valid form, so its refusal
    // can't come from validation.
    const writes: [string, string, FormData?][] = [
      ['PATCH', `${EVENTS}${other.id}/`, form(BASE_FORM)],
      ['DELETE', `${EVENTS}${other.id}/`],
      ['POST', `${EVENTS}${other.id}/publish/`],
      ['POST', `${EVENTS}${other.id}/members/`, form({ user_id: '5' })],
      ['DELETE', `${EVENTS}${other.id}/attachments/1/`],
    ];
    // The writes run in order, and the DELETE of the event comes second: the later ones still find
    // the event only because that delete was refused.
    for (const [method, path, body] of writes) expect((await call(server, path, { method, token: ali, form: body })).status).toBe(403);
  });

  it('adds and removes members within the capacity, the organiser staying', async () => {
    const workshop = (await list(ali)).find((event) => event.title === 'کارگاه عکاسی با موبایل')!;
    expect(workshop.participant_count).toBe(3);
    // The three participants fill the workshop; the organiser is not among them. Adding user 7
    // therefore fails on capacity.
    const full = await call(server, `${EVENTS}${workshop.id}/members/`, { token: ali, form: form({ user_id: '7' }) });
    expect(full.status).toBe(400);
    expect((await call(server, `${EVENTS}${workshop.id}/members/4/`, { method: 'DELETE', token: ali })).status).toBe(204);
    // User 2 is the organiser, who can't be removed even though a participant just was.
    expect((await call(server, `${EVENTS}${workshop.id}/members/2/`, { method: 'DELETE', token: ali })).status).toBe(400);
    const members = (await call(server, `${EVENTS}${workshop.id}/members/`, { token: ali })).body as { data: { user_id: number; member_type: string }[] };
    // The organiser comes first, then the participants left after user 4 was removed.
    expect(members.data.map((member) => [member.user_id, member.member_type])).toEqual([[2, 'owner'], [1, 'member'], [6, 'member']]);
  });

  it.each([
    ['a participant', 1],
    ['the organiser', 2],
  ])('refuses to add %s again with a Persian sentence, and adds nobody', async (_who, userId) => {
    const workshop = (await list(ali)).find((event) => event.title === 'کارگاه عکاسی با موبایل')!;
    // Frees a place first, so that the refusal below is about the repeated member and not about a
    // full workshop.
    await call(server, `${EVENTS}${workshop.id}/members/4/`, { method: 'DELETE', token: ali });
    const again = await call(server, `${EVENTS}${workshop.id}/members/`, { token: ali, form: form({ user_id: String(userId) }) });
    expect(again.status).toBe(400);
    expect(again.body).toEqual({ message: 'این کاربر از قبل عضو این رویداد است' });
    const members = (await call(server, `${EVENTS}${workshop.id}/members/`, { token: ali })).body as { data: unknown[] };
    // The organiser and the two remaining participants.
    expect(members.data).toHaveLength(3);
  });

  it('gives an event its reactions and comment count, and the viewer their own reaction', async () => {
    const summit = (await list(demo)).find((event) => event.title === 'همایش سالانه کارکنان')!;
    const react = await call(server, 'social/reactions/event/', { token: ali, form: form({ entity_id: String(summit.id), reaction_code: 'like' }) });
    expect(react.status).toBe(200);
    const seen = (await call(server, `${EVENTS}${summit.id}/`, { token: ali })).body as { data: { reaction_counts: Record<string, number>; my_reaction: string | null } };
    // At least one rather than exactly one, since the seed may already hold likes for this event.
    expect(seen.data.reaction_counts.like).toBeGreaterThanOrEqual(1);
    expect(seen.data.my_reaction).toBe('like');
  });

  it('lets whoever may read an event react and comment, published or not, within its "add_comment"', async () => {
    const summit = (await list(demo)).find((event) => event.title === 'همایش سالانه کارکنان')!;
    // Unpublished by its organiser; the reaction and comment that follow come from another member,
    // who may still read it.
    expect((await call(server, `${EVENTS}${summit.id}/unpublish/`, { method: 'POST', token: demo })).status).toBe(200);
    const react = await call(server, 'social/reactions/event/', { token: ali, form: form({ entity_id: String(summit.id), reaction_code: 'like' }) });
    expect(react.status).toBe(200);
    const comment = (token: string, id: number) => call(server, 'social/comments/event', { token, json: { entity_id: id, content: 'عالی بود' } });
    expect((await comment(ali, summit.id)).status).toBe(201);
    // The event is open to everyone, so the refusal below is a 403 caused by `add_comment` and not
    // a 404 for an event the member can't read.
    const closed = await create({ title: 'بی‌نظر', add_comment: 'false' });
    const closedId = (closed.body as { data: { id: number } }).data.id;
    expect((await comment(ali, closedId)).status).toBe(403);
    // Another member's private event is unknown to the demo member here too.
    const personal = server.app.store.events.all().find((event) => event.title === 'برنامه شخصی مطالعه')!;
    // A 404 rather than a 403, so the answer doesn't reveal that the event exists.
    const hidden = await call(server, 'social/reactions/event/', { token: demo, form: form({ entity_id: String(personal.id), reaction_code: 'like' }) });
    expect(hidden.status).toBe(404);
  });

  it('answers 413 to a file over the upload limit', async () => {
    const body = form(BASE_FORM);
    // Six MiB of zero bytes in an otherwise valid form, so the file's size is the only reason left
    // for a refusal.
    body.append('uploaded_files', new Blob([new Uint8Array(6 * 1024 * 1024)]), 'big.pdf');
    expect((await call(server, EVENTS, { token: demo, form: body })).status).toBe(413);
  });
});

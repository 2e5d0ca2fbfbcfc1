/*
 * Checks that the content records read server answers and, for most of them, write back the same
 * JSON. Small fixtures are shared: the shapes declared first feed the table of round trips, and
 * the later groups alter one member at a time to see what a reader accepts, converts or refuses.
 * Refusals must surface as JsonReadError, so a bad member is not confused with some other failure.
 */
import { JsonReadError, parseJson } from '../../core/json';
import { describeRecordReaders, writeRecord } from '../../core/testing/recordReaders';
import { detailsAnswer, homeAnswer, sportJson, subscriptionsAnswer } from '../fixtures';
import { CategoryDetailsModel } from './categoryDetailsModel';
import { DetailsModel } from './detailsModel';
import { HighLightModel } from './highLightModel';
import { HomeInfoModel } from './homeInfoModel';
import { LiveVideoModel } from './liveVideoModel';
import { MySubscriptionInfoModel } from './mySubscriptionInfoModel';
import { RecentViewsModel } from './recentViewsModel';
import { RemindersModel, ScheduleModel } from './scheduleModel';
import { WatchListModel } from './watchListModel';

/**
 * Goes through JSON text rather than handing the object over, so the readers see what parseJson
 * makes of an answer. Stringifying also drops members set to undefined, which is how the cases
 * below express an absent member.
 */
const read = <T>(fromJson: (v: unknown) => T, value: unknown) => fromJson(parseJson(JSON.stringify(value)));
const message = { success: ['ok'] };
/**
 * Has no for_subscribers, so the live and highlight round trips also cover answers that leave the
 * flag out.
 */
const item = { id: 3, image: 'a.png', link: 'https://media.test/a.mp4', name: 'A', title: 'T', description: 'D' };
const category = { page_title: 'P', ...item, type: 'free' };
/**
 * The entry has no name, title or description, which textOrEmpty must accept. Its numeric id comes
 * back as the text "15".
 */
const recent = { data: { 'category-section': 'images/category', data: [{ id: 15, image: 'a.png', slug: '' }] } };

const team = { slug: 'city', name: 'City', short_name: 'CIT', crest: 'https://img.test/city.png' };
const match = {
  id: 2,
  sport: 'football',
  competition: 'Cup',
  kick_off: '2027-01-04T20:00:00.000Z',
  status: 'live',
  minute: 31,
  score: { home: 1, away: 0 },
  item_id: 12,
  home: team,
  away: { ...team, slug: 'united', name: 'United', short_name: 'UTD' },
};
const schedule = { message, data: { sports: [{ key: 'football', name: 'Football' }], matches: [match] } };
/**
 * Spreading the live match and then overriding it keeps the teams and kick-off. The three nulls
 * must be read as null and written back as null, not as 0 or left out.
 */
const later = { ...match, status: 'scheduled', minute: null, score: null, item_id: null };
const reminders = { message, data: { reminders: [{ match_id: 2, set_at: '2027-01-04T10:00:00.000Z' }] } };

// Each row holds a title, the reader, the JSON to read, a function turning the record back into
// plain data, and the result expected from it. A model that gains a member needs it in its row
// only if the reader requires it.
describeRecordReaders([
  ['ScheduleModel', ScheduleModel.fromJson, schedule, writeRecord, schedule],
  [
    'ScheduleModel of a match not begun',
    ScheduleModel.fromJson,
    { ...schedule, data: { ...schedule.data, matches: [later] } },
    writeRecord,
    { ...schedule, data: { ...schedule.data, matches: [later] } },
  ],
  ['RemindersModel', RemindersModel.fromJson, reminders, writeRecord, reminders],
  ['HomeInfoModel', HomeInfoModel.fromJson, homeAnswer(), writeRecord, homeAnswer()],
  ['DetailsModel', DetailsModel.fromJson, detailsAnswer('x'), writeRecord, detailsAnswer('x')],
  [
    'CategoryDetailsModel',
    CategoryDetailsModel.fromJson,
    { message, data: category },
    writeRecord,
    { message, data: category },
  ],
  [
    'LiveVideoModel',
    LiveVideoModel.fromJson,
    { message, data: { live_image_path: 'images/live', liveData: [item] } },
    writeRecord,
    { message, data: { live_image_path: 'images/live', liveData: [item] } },
  ],
  [
    'HighLightModel',
    HighLightModel.fromJson,
    { message, data: { live_image_path: 'images/live', highlight: [item] } },
    writeRecord,
    { message, data: { live_image_path: 'images/live', highlight: [item] } },
  ],
  [
    'WatchListModel',
    WatchListModel.fromJson,
    {
      message,
      data: { 'category-section': 'c', data: [{ id: 3, image: 'a', name: 'n', title: 't', description: 'd' }] },
    },
    writeRecord,
    {
      message,
      data: { 'category-section': 'c', data: [{ id: 3, image: 'a', name: 'n', title: 't', description: 'd' }] },
    },
  ],
  [
    'MySubscriptionInfoModel',
    MySubscriptionInfoModel.fromJson,
    subscriptionsAnswer([true]),
    writeRecord,
    subscriptionsAnswer([true]),
  ],
  // Recent views are only read: the reader's three kept members stand for the record.
  [
    'RecentViewsModel',
    RecentViewsModel.fromJson,
    recent,
    (model) => (model as RecentViewsModel).data.data.map((d) => [d.id, d.image, d.slug]),
    [['15', 'a.png', '']],
  ],
]);

// Slides are loose while ids of categories and sports are strict: a slide with odd values still
// loads, but a category with a text id fails the home page's whole answer.
describe('the home record', () => {
  it('reads a slide whose "id" is null with the id ""', () => {
    const answer = homeAnswer({ carousalData: [{ id: null, link: 'x', image: 'y' }] });
    expect(read(HomeInfoModel.fromJson, answer).data.carousalData[0].id).toBe('');
  });

  it('keeps a loose text of another kind as given, for the screen to pass over', () => {
    // The link is an array on purpose. An unchecked field passes it through, so code using it has
    // to test the type first, as textOrNull does.
    const answer = homeAnswer({ carousalData: [{ id: 7, link: ['x'], image: 'y' }] });
    const [slide] = read(HomeInfoModel.fromJson, answer).data.carousalData;
    expect([slide.id, slide.link]).toEqual([7, ['x']]);
  });

  // The two adData rows show that a list is required: neither absent nor null stands for an empty
  // one. The other two show that an int field takes neither the text "1" nor the number 1.5.
  it.each([
    ['"adData" absent', homeAnswer({ adData: undefined })],
    ['"adData" null', homeAnswer({ adData: null })],
    ['a category id as text', homeAnswer({ sportsCategory: [{ id: '1', title: 't', sports: [] }] })],
    [
      'a sport id with a fraction',
      homeAnswer({ sportsCategory: [{ id: 1, title: 't', sports: [{ ...sportJson(1, true), id: 1.5 }] }] }),
    ],
  ])('%s does not read', (_, answer) => {
    expect(() => read(HomeInfoModel.fromJson, answer)).toThrow(JsonReadError);
  });

  // The getter compares with === true, so truthy values such as 1 or "true" leave the item open to
  // everyone. Loosening that comparison would turn three of these rows around.
  it.each([
    [true, true],
    [1, false],
    ['1', false],
    ['true', false],
    [undefined, false],
  ])('a sport whose "status" is %j is for subscribers only: %s', (status, only) => {
    const answer = homeAnswer({ sportsCategory: [{ id: 1, title: 't', sports: [sportJson(1, status)] }] });
    expect(read(HomeInfoModel.fromJson, answer).data.sportsCategory[0].sports[0].isForSubscribers).toBe(only);
  });
});

describe('the other content records', () => {
  it("a recent view's id is the text of whatever it holds", () => {
    // The ids cover three paths of asText: a number becomes its digits, null becomes "", and a
    // text stays itself. The entries without a slug read it as "".
    const answer = { data: { 'category-section': 'c', data: [{ id: 15 }, { id: null, slug: 'derby' }, { id: 'x7' }] } };
    expect(read(RecentViewsModel.fromJson, answer).data.data.map((d) => [d.id, d.slug])).toEqual([
      ['15', ''],
      ['', 'derby'],
      ['x7', ''],
    ]);
  });

  // Each row spoils one member of one list entry. The reader does not skip such an entry: the
  // error leaves the list and the answer gives no model at all.
  it.each([
    [
      'a recent view whose "name" is a number',
      RecentViewsModel.fromJson,
      { data: { 'category-section': 'c', data: [{ id: 1, name: 3 }] } },
    ],
    [
      'a subscription whose "created_at" is no date',
      MySubscriptionInfoModel.fromJson,
      { message, data: [{ ...subscriptionsAnswer([true]).data[0], created_at: 'soon' }] },
    ],
    [
      'a subscription without "transaction"',
      MySubscriptionInfoModel.fromJson,
      { message, data: [{ ...subscriptionsAnswer([true]).data[0], transaction: undefined }] },
    ],
  ])('%s makes the whole answer unreadable', (_, fromJson, answer) => {
    // The rows' readers return different models, so the cast gives them one signature that read
    // can take.
    expect(() => read(fromJson as (v: unknown) => unknown, answer)).toThrow(JsonReadError);
  });

  // One status that is exactly true is enough, wherever it stands: [false, true] subscribes, while
  // [1, "true"] does not. With no subscriptions the answer is false.
  it.each([
    [[], false],
    [[false, true], true],
    [[1, 'true'], false],
  ])('subscriptions %j: subscribed %s', (statuses, subscribed) => {
    expect(read(MySubscriptionInfoModel.fromJson, subscriptionsAnswer(statuses)).isSubscribed).toBe(subscribed);
  });
});

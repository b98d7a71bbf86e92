// In-memory dots of the sample backend. Every change is published on "DotUpdates", which the read side's
// `globalDots` subscription forwards to the sockets.
import { newId, type SampleData } from '../sampleData';
import { publish } from '../pubsub';
import {
  MATRIX_LATTICE,
  MATRIX_MEETING_ID,
  MATRIX_SECTION_IDS,
  matrixMeetingPeople,
  RATING_MEETING_ID,
  RATING_SECOND_SECTION_ID,
  RATING_SECTION_ID,
  ROLES_MEETING_ID,
  ROLES_SECTION_ID,
  SAMPLE_MEETING_ID,
  SAMPLE_SECTION_ID,
  SYNTHESIS_MEETING_ID,
  SYNTHESIS_SECTION_ID,
  meetingsStore,
  ratingMeetingPeople,
  sampleMeetingPeople,
  synthesisMeetingPeople,
} from '../meetings/store';

export const DOT_UPDATES_TOPIC = 'DotUpdates';

export interface StoredRating {
  attributeId: string;
  rating: number;
  importance: number;
  authorBelievability: number;
}

export interface StoredDot {
  dotId: string;
  authorId: string;
  subjectId: string;
  meeting?: { meetingId: string; meetingNumber: number };
  sectionId?: string;
  ratings: StoredRating[];
  comment: string;
  createdAtMs: number;
  updatedAtMs: number;
  /** Agreements and disagreements; only the dot's subject gives them. */
  reactions?: StoredReaction[];
}

export type StoredReactionType = 'LIKE' | 'DISLIKE';

export interface StoredReaction {
  reactionId: string;
  authorId: string;
  reactionType: StoredReactionType;
}

export interface DotsStore {
  /** Newest first. */
  dots: StoredDot[];
  /** The dots as seeded, unchanged by later commands: the sample analytics are computed from these. */
  seeded: readonly StoredDot[];
}

export type DotAction = 'CREATE' | 'UPDATE' | 'DELETE';

export interface DotUpdate {
  action: DotAction;
  dot: StoredDot;
  /** The sample world the change happened in; the bus is shared by every server in the process. */
  source: SampleData;
}

const KEY = 'dots';
/** How long after creation a dot may still be edited. */
export const EDIT_TIME_LIMIT_MS = 24 * 60 * 60 * 1000;
/**
 * Dots among the team, then more dots to the one person whose received list runs past a page, then the one
 * dot of the roles meeting, then the search road's dots, then the ranking road's.
 */
const TEAM_DOT_COUNT = 120;
const EXTRA_RECEIVED_COUNT = 40;
const SEARCH_ROAD_DOT_COUNT = 4;
/** The dots of "Synthesis review", given among its own people: two positive, one negative. */
const SYNTHESIS_DOTS: [author: number, subject: number, rating: number][] = [
  [0, 1, 9],
  [2, 1, 3],
  [1, 2, 8],
];
/**
 * Odile's dots in section 1 of "Rating review" (crowd index and ratings; one dot each), the crowd's dots to the
 * two controversial people there, and how many of the crowd she dotted in section 2.
 */
const RATING_HOST_DOTS: [subject: number, ratings: number[]][] = [
  [0, [7, 8, 6]],
  [1, [4]],
  [2, [3, 8]],
];
const RATING_CROWD_DOTS: [author: number, subject: number, ratings: number[]][] = [
  [3, 0, [2, 9]],
  [4, 0, [9]],
  [5, 0, [1]],
  [6, 1, [3, 3]],
  [7, 1, [9, 8]],
  [8, 1, [5]],
];
export const RATING_SECOND_SECTION_DOTTED = 50;
const RATING_DOT_COUNT = RATING_HOST_DOTS.length + RATING_CROWD_DOTS.length + RATING_SECOND_SECTION_DOTTED;
/** "Matrix review": Lotte (0) and Milo (1) in section 1, with ratings. */
export const MATRIX_PAIR_DOTS: [author: number, subject: number, rating: number][] = [
  [0, 1, 8],
  [0, 1, 6],
  [1, 0, 5],
];
/** Section 2: each generated author dots five subjects, spread so that every subject gets dots; nobody dots themself. */
export function matrixCrowdPairs(): [author: number, subject: number][] {
  const pairs: [number, number][] = [];
  for (let a = 0; a < MATRIX_LATTICE; a++)
    for (let j = 0; j < 5; j++) {
      const s = (a * 7 + j * 8) % MATRIX_LATTICE;
      // Subjects start half-way through the authors.
      if (s + MATRIX_LATTICE / 2 !== a) pairs.push([a, s]);
    }
  return pairs;
}
const MATRIX_DOT_COUNT = MATRIX_PAIR_DOTS.length + matrixCrowdPairs().length;
/** The ranker of the ranking road and the two people they dotted, on one attribute. */
export const RANKING_ROAD = { author: 'oren', subjects: ['ines', 'tomas'], attribute: 'Creativity' } as const;
/**
 * Dario's picture, from dots of generated people (outside any meeting): each gives him high ratings on
 * Creativity and Open-mindedness and low ones on Reliability and Communicating.
 */
export const PICTURE_ROAD = {
  subject: 'dario',
  dots: 12,
  ratings: [
    ['Creativity', 10],
    ['Open-mindedness', 9],
    ['Reliability', 2],
    ['Communicating', 2],
  ],
} as const;
/**
 * The Creativity leaderboard, from dots of generated people among themselves (outside any meeting): 36 of them
 * get five each, and Zane five, so that each has enough data to be ranked and the ranking runs to several pages. The leader's ratings, Zane's
 * (whose ranking there adds an 8.5) and then each other's, lower and lower.
 */
export const LEADERBOARD_ROAD = {
  attribute: 'Creativity',
  second: 'zane',
  leader: [9, 9, 9, 9, 10],
  secondRatings: [9, 8, 9, 8, 9],
  others: 35,
} as const;
const LEADERBOARD_DOT_COUNT = (1 + 1 + LEADERBOARD_ROAD.others) * 5;
export const SAMPLE_DOT_COUNT =
  TEAM_DOT_COUNT + EXTRA_RECEIVED_COUNT + 1 + SEARCH_ROAD_DOT_COUNT + SYNTHESIS_DOTS.length + RATING_DOT_COUNT + RANKING_ROAD.subjects.length + MATRIX_DOT_COUNT + PICTURE_ROAD.dots + LEADERBOARD_DOT_COUNT;
/** Celia receives the extra dots: over 60 in all. */
export const MANY_DOTS_PERSON_LOGIN = 'celia';

export function dotsStore(data: SampleData): DotsStore {
  let store = data.extra.get(KEY) as DotsStore | undefined;
  if (!store) {
    // Only the team with the sample activity starts with dots.
    const dots = data.team.sampleActivity ? seed(data) : [];
    store = { dots, seeded: structuredClone(dots) };
    data.extra.set(KEY, store);
  }
  return store;
}

// A fixed pseudo-random sequence, so the sample dots are the same on every start.
function sequence(start: number) {
  let s = start;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

function seed(data: SampleData): StoredDot[] {
  const next = sequence(7);
  // Only people still on the team give and get the sample dots, and the new user none.
  const people = data.people.filter((p) => p.active !== false && !p.newUser);
  // Dots rate the attributes people can be dotted on.
  const attributes = data.attributes.filter((a) => a.labels.includes('DOTTED'));
  if (people.length < 2 || attributes.length === 0) return [];
  const start = Date.UTC(2026, 10, 2, 9, 0, 0);
  const dots: StoredDot[] = [];
  // Only its participants give dots in the sample meeting, so someone who joins it later can still leave.
  const meetingPeople = new Set(sampleMeetingPeople(data).map((p) => p.id));
  for (let i = 0; i < TEAM_DOT_COUNT; i++) {
    const author = people[i % people.length];
    const subject = people[(i + 1 + Math.floor(next() * (people.length - 1))) % people.length];
    const count = 1 + Math.floor(next() * 3);
    const ratings = [...attributes]
      .sort(() => next() - 0.5)
      .slice(0, count)
      .map((a) => ({ attributeId: a.attributeId, rating: 1 + Math.floor(next() * 10), importance: 3, authorBelievability: Math.round(next() * 100) / 100 }));
    const inMeeting = i % 5 === 0 && meetingPeople.has(author.id);
    const at = start + i * 37 * 60 * 1000;
    dots.push({
      dotId: `dot-${String(i + 1).padStart(4, '0')}`,
      authorId: author.id,
      subjectId: subject.id === author.id ? people[(i + 2) % people.length].id : subject.id,
      meeting: inMeeting ? { meetingId: SAMPLE_MEETING_ID, meetingNumber: 1 } : undefined,
      sectionId: inMeeting ? SAMPLE_SECTION_ID : undefined,
      ratings,
      comment: `Sample dot ${i + 1}`,
      createdAtMs: at,
      updatedAtMs: at,
    });
  }
  dots.reverse();
  // Older than the team's dots, so the newest of everyone's lists stay as they were.
  const many = people.find((p) => p.login === MANY_DOTS_PERSON_LOGIN);
  const givers = people.filter((p) => p !== many);
  const extra = sequence(11);
  if (!many || !givers.length) return dots;
  for (let i = 0; i < EXTRA_RECEIVED_COUNT; i++) {
    const at = start - (i + 1) * 53 * 60 * 1000;
    const attribute = attributes[Math.floor(extra() * attributes.length)];
    dots.push({
      dotId: `dot-${String(TEAM_DOT_COUNT + i + 1).padStart(4, '0')}`,
      authorId: givers[i % givers.length].id,
      subjectId: many.id,
      ratings: [{ attributeId: attribute.attributeId, rating: 1 + Math.floor(extra() * 10), importance: 3, authorBelievability: Math.round(extra() * 100) / 100 }],
      comment: `Earlier dot ${i + 1}`,
      createdAtMs: at,
      updatedAtMs: at,
    });
  }
  // The oldest of all, so no feed's first page changes: Celia gave it in the roles meeting, to its RP.
  const roleGiver = people.find((p) => p.login === 'celia');
  const roleSubject = people.find((p) => p.login === 'bram');
  if (roleGiver && roleSubject) {
    const at = start - (EXTRA_RECEIVED_COUNT + 1) * 53 * 60 * 1000;
    dots.push({
      dotId: 'dot-roles-0001',
      authorId: roleGiver.id,
      subjectId: roleSubject.id,
      meeting: { meetingId: ROLES_MEETING_ID, meetingNumber: 3 },
      sectionId: ROLES_SECTION_ID,
      ratings: [{ attributeId: attributes[0].attributeId, rating: 8, importance: 3, authorBelievability: 0.5 }],
      comment: 'Clear agenda',
      createdAtMs: at,
      updatedAtMs: at,
    });
  }
  dots.push(...synthesisDots(data, start - (EXTRA_RECEIVED_COUNT + 2) * 53 * 60 * 1000));
  dots.push(...ratingDots(data, start - (EXTRA_RECEIVED_COUNT + 3) * 53 * 60 * 1000));
  dots.push(...searchRoadDots(data, attributes, start));
  dots.push(...rankingRoadDots(data, start));
  dots.push(...matrixDots(data, start - (EXTRA_RECEIVED_COUNT + 5) * 53 * 60 * 1000));
  // Older than the search road's and newer than the ranking road's, so that Oren's stay the oldest of all.
  dots.push(...crowdDots(data, start - (EXTRA_RECEIVED_COUNT + 15) * 53 * 60 * 1000));
  return dots;
}

/** The generated people's dots outside meetings: Dario's picture, then the Creativity leaderboard. */
function crowdDots(data: SampleData, newest: number): StoredDot[] {
  const crowd = data.people.filter((p) => p.generated);
  const attributeId = (name: string) => data.attributes.find((a) => a.name === name)?.attributeId;
  const subject = data.people.find((p) => p.login === PICTURE_ROAD.subject);
  const second = data.people.find((p) => p.login === LEADERBOARD_ROAD.second);
  const creativity = attributeId(LEADERBOARD_ROAD.attribute);
  if (!subject || !second || !creativity || crowd.length < 40) return [];
  const entries: Omit<StoredDot, 'dotId' | 'comment' | 'createdAtMs' | 'updatedAtMs'>[] = [];
  const rating = (attribute: string, value: number) => ({ attributeId: attributeId(attribute)!, rating: value, importance: 3, authorBelievability: 0.5 });
  // The authors are the crowd's last forty; the ranked people come after the three whom "Rating review" dots on
  // Creativity (the later ones also have a few Creativity ratings in "Matrix review").
  const authors = crowd.slice(-40);
  for (let i = 0; i < PICTURE_ROAD.dots; i++)
    entries.push({ authorId: authors[i].id, subjectId: subject.id, ratings: PICTURE_ROAD.ratings.map(([name, value]) => rating(name, value)) });
  const ranked = crowd.slice(3, 3 + LEADERBOARD_ROAD.others + 1);
  const ratingsOf = (k: number): readonly number[] => {
    if (k === 0) return LEADERBOARD_ROAD.leader;
    const top = 8 - Math.floor((k - 1) / 6);
    return [top, top - 1, top, top - ((k + 1) % 2), top - 1];
  };
  [second, ...ranked].forEach((person, k) => {
    const ratings = person === second ? LEADERBOARD_ROAD.secondRatings : ratingsOf(k - 1);
    // Five different authors, none of them the subject.
    const others = authors.filter((a) => a !== person);
    ratings.forEach((value, j) => entries.push({ authorId: others[(k * 3 + j * 7) % others.length].id, subjectId: person.id, ratings: [{ attributeId: creativity, rating: value, importance: 3, authorBelievability: 0.5 }] }));
  });
  return entries.map((entry, i) => {
    const at = newest - i * 60 * 1000;
    return { ...entry, dotId: `dot-crowd-${String(i + 1).padStart(4, '0')}`, comment: `Crowd dot ${i + 1}`, createdAtMs: at, updatedAtMs: at };
  });
}

/** Older than the search road's, and among the ranking road's new people only, so no one else's lists change. */
function rankingRoadDots(data: SampleData, start: number): StoredDot[] {
  const author = data.people.find((p) => p.login === RANKING_ROAD.author);
  const attribute = data.attributes.find((a) => a.name === RANKING_ROAD.attribute);
  if (!author || !attribute) return [];
  return RANKING_ROAD.subjects.flatMap((login, i) => {
    const subject = data.people.find((p) => p.login === login);
    if (!subject) return [];
    const at = start - (EXTRA_RECEIVED_COUNT + 20 + i) * 53 * 60 * 1000;
    return [
      {
        dotId: `dot-ranking-${String(i + 1).padStart(4, '0')}`,
        authorId: author.id,
        subjectId: subject.id,
        ratings: [{ attributeId: attribute.attributeId, rating: 7 + i, importance: 3, authorBelievability: 0.5 }],
        comment: `Ideas at the design review ${i + 1}`,
        createdAtMs: at,
        updatedAtMs: at,
      },
    ];
  });
}

interface SeedEntry {
  authorId: string;
  subjectId: string;
  sectionId: string;
  ratings: { attributeId: string; rating: number }[];
}

/** A seeded meeting's dots, a minute apart back from `newest`, numbered under `kind`. */
function meetingSeedDots(kind: string, meeting: { meetingId: string; meetingNumber: number }, comment: string, newest: number, entries: SeedEntry[]): StoredDot[] {
  return entries.map((entry, i) => {
    const at = newest - i * 60 * 1000;
    return {
      dotId: `dot-${kind}-${String(i + 1).padStart(4, '0')}`,
      authorId: entry.authorId,
      subjectId: entry.subjectId,
      meeting: { ...meeting },
      sectionId: entry.sectionId,
      ratings: entry.ratings.map((r) => ({ ...r, importance: 3, authorBelievability: 0.5 })),
      comment: `${comment} ${i + 1}`,
      createdAtMs: at,
      updatedAtMs: at,
    };
  });
}

/** Older still, and only among the synthesis meetings' people, so no one else's lists or counts change. */
function synthesisDots(data: SampleData, newest: number): StoredDot[] {
  const people = synthesisMeetingPeople(data);
  const attribute = data.attributes.find((a) => a.labels.includes('DOTTED'));
  const meetingNumber = meetingsStore(data).meetings.get(SYNTHESIS_MEETING_ID)?.meetingNumber;
  if (!attribute || !meetingNumber || people.some((p) => !p)) return [];
  const meeting = { meetingId: SYNTHESIS_MEETING_ID, meetingNumber };
  const entries = SYNTHESIS_DOTS.map(([author, subject, rating]) => ({
    authorId: people[author]!.id,
    subjectId: people[subject]!.id,
    sectionId: SYNTHESIS_SECTION_ID,
    ratings: [{ attributeId: attribute.attributeId, rating }],
  }));
  return meetingSeedDots('synthesis', meeting, 'Release retro dot', newest, entries);
}

/** Older than the team's dots (the search road's are older still), and only among the people of "Rating review". */
function ratingDots(data: SampleData, newest: number): StoredDot[] {
  const { host, crowd } = ratingMeetingPeople(data);
  const attributes = data.attributes.filter((a) => a.labels.includes('DOTTED'));
  const meetingNumber = meetingsStore(data).meetings.get(RATING_MEETING_ID)?.meetingNumber;
  if (!host || !meetingNumber || !crowd.length) return [];
  const attributeAt = (k: number) => attributes[k % attributes.length].attributeId;
  const withAttributes = (ratings: number[]) => ratings.map((rating, k) => ({ attributeId: attributeAt(k), rating }));
  const entries: SeedEntry[] = [
    ...RATING_HOST_DOTS.map(([subject, ratings]) => ({ authorId: host.id, subjectId: crowd[subject].id, sectionId: RATING_SECTION_ID, ratings: withAttributes(ratings) })),
    ...RATING_CROWD_DOTS.map(([author, subject, ratings]) => ({ authorId: crowd[author].id, subjectId: crowd[subject].id, sectionId: RATING_SECTION_ID, ratings: withAttributes(ratings) })),
    ...crowd.slice(0, RATING_SECOND_SECTION_DOTTED).map((p, i) => ({ authorId: host.id, subjectId: p.id, sectionId: RATING_SECOND_SECTION_ID, ratings: withAttributes([1 + (i % 10)]) })),
  ];
  return meetingSeedDots('rating', { meetingId: RATING_MEETING_ID, meetingNumber }, 'Quarter rating', newest, entries);
}

/** The dots of "Matrix review", older than the team's, among its own people and the generated crowd. */
function matrixDots(data: SampleData, newest: number): StoredDot[] {
  const { host, guest, authors, subjects } = matrixMeetingPeople(data);
  const attributes = data.attributes.filter((a) => a.labels.includes('DOTTED'));
  const meetingNumber = meetingsStore(data).meetings.get(MATRIX_MEETING_ID)?.meetingNumber;
  if (!host || !guest || !meetingNumber || subjects.length < MATRIX_LATTICE || !attributes.length) return [];
  const pair = [host, guest];
  const attributeAt = (i: number) => attributes[i % attributes.length].attributeId;
  const entries: SeedEntry[] = [
    ...MATRIX_PAIR_DOTS.map(([a, s, rating]) => ({ authorId: pair[a].id, subjectId: pair[s].id, sectionId: MATRIX_SECTION_IDS[0], rating })),
    ...matrixCrowdPairs().map(([a, s], i) => ({ authorId: authors[a].id, subjectId: subjects[s].id, sectionId: MATRIX_SECTION_IDS[1], rating: 1 + (i % 10) })),
  ].map(({ rating, ...entry }, i) => ({ ...entry, ratings: [{ attributeId: attributeAt(i), rating }] }));
  return meetingSeedDots('matrix', { meetingId: MATRIX_MEETING_ID, meetingNumber }, 'Matrix review dot', newest, entries);
}

/** The dots between the search road's two people, older than every other sample dot. */
function searchRoadDots(data: SampleData, attributes: SampleData['attributes'], start: number): StoredDot[] {
  const rowan = data.people.find((p) => p.login === 'rowan');
  const imogen = data.people.find((p) => p.login === 'imogen');
  if (!rowan || !imogen) return [];
  const entries: [author: typeof rowan, subject: typeof rowan, ratings: number[], comment: string][] = [
    [rowan, imogen, [9, 8], 'Clear notes from the harbour survey'],
    [rowan, imogen, [4], 'The survey summary came late'],
    [imogen, rowan, [7], 'Kept the walk on time'],
    [rowan, imogen, [8], ''],
  ];
  return entries.map(([author, subject, ratings, comment], i) => {
    const at = start - (EXTRA_RECEIVED_COUNT + 10 + i) * 53 * 60 * 1000;
    return {
      dotId: `dot-search-${String(i + 1).padStart(4, '0')}`,
      authorId: author.id,
      subjectId: subject.id,
      ratings: ratings.map((rating, r) => ({ attributeId: attributes[r % attributes.length].attributeId, rating, importance: 3, authorBelievability: 0.5 })),
      comment,
      createdAtMs: at,
      updatedAtMs: at,
    };
  });
}

export interface NewDot {
  authorId: string;
  subjectId: string;
  ratings: { attributeId: string; rating: number }[];
  comment?: string;
  meeting?: { meetingId: string; meetingNumber: number };
  sectionId?: string;
}

function checkDot(data: SampleData, dot: NewDot) {
  const personIds = new Set(data.people.map((p) => p.id));
  const attributeIds = new Set(data.attributes.map((a) => a.attributeId));
  if (!personIds.has(dot.authorId) || !personIds.has(dot.subjectId)) throw new Error('Unknown person');
  if (!dot.ratings.length || dot.ratings.length > 15) throw new Error('A dot has 1 to 15 ratings');
  for (const r of dot.ratings) {
    if (!attributeIds.has(r.attributeId)) throw new Error('Unknown attribute');
    if (!Number.isFinite(r.rating) || r.rating < 1 || r.rating > 10) throw new Error('A rating is from 1 to 10');
  }
}

/** Stores a new dot and tells the subscribers. */
export function createDot(data: SampleData, input: NewDot, now = Date.now()): StoredDot {
  checkDot(data, input);
  const dot: StoredDot = {
    dotId: newId(),
    authorId: input.authorId,
    subjectId: input.subjectId,
    meeting: input.meeting,
    sectionId: input.sectionId,
    ratings: input.ratings.map((r) => ({ ...r, importance: 3, authorBelievability: 0.5 })),
    comment: input.comment ?? '',
    createdAtMs: now,
    updatedAtMs: now,
  };
  dotsStore(data).dots.unshift(dot);
  publish(DOT_UPDATES_TOPIC, { action: 'CREATE', dot, source: data } satisfies DotUpdate);
  return dot;
}

export function updateDot(data: SampleData, dotId: string, changes: Partial<Pick<NewDot, 'ratings' | 'comment'>>, now = Date.now()): StoredDot | null {
  const dot = dotsStore(data).dots.find((d) => d.dotId === dotId);
  if (!dot) return null;
  checkDot(data, { authorId: dot.authorId, subjectId: dot.subjectId, ratings: changes.ratings ?? dot.ratings });
  if (changes.ratings) dot.ratings = changes.ratings.map((r) => ({ ...r, importance: 3, authorBelievability: 0.5 }));
  if (changes.comment !== undefined) dot.comment = changes.comment;
  dot.updatedAtMs = now;
  publish(DOT_UPDATES_TOPIC, { action: 'UPDATE', dot, source: data } satisfies DotUpdate);
  return dot;
}

/** Tells the subscribers that a dot changed in place (its reactions, say). */
export function publishDotChanged(data: SampleData, dot: StoredDot): void {
  publish(DOT_UPDATES_TOPIC, { action: 'UPDATE', dot, source: data } satisfies DotUpdate);
}

export function deleteDot(data: SampleData, dotId: string): boolean {
  const store = dotsStore(data);
  const index = store.dots.findIndex((d) => d.dotId === dotId);
  if (index < 0) return false;
  const [dot] = store.dots.splice(index, 1);
  publish(DOT_UPDATES_TOPIC, { action: 'DELETE', dot, source: data } satisfies DotUpdate);
  return true;
}

import { randomUUID } from 'node:crypto';

export interface SamplePerson {
  id: string;
  name: string;
  email: string;
  /** Sign-in name at the sample identity provider. */
  login: string;
  title: string;
  /** Absent means active. */
  active?: boolean;
  /** True: the sample dots and meetings leave them out, so they sign in as someone who has none. */
  newUser?: boolean;
  /** False: the images service has no picture of them, so the app shows their initials. */
  picture?: boolean;
  /** General believability from 0 to 1; 0.5 when not set. */
  believability?: number;
  /** One of the made-up crowd that fills the large meeting: no sign-in name, left out of the sign-in hint. */
  generated?: boolean;
}

export interface SampleAttribute {
  attributeId: string;
  name: string;
  description: string;
  order: number;
  /** Values of the read side's AttributeLabel enumeration. */
  labels: string[];
  /** The attributes an action is inferred from (actions only). */
  relatedAttributeIds?: string[];
}

export interface SampleTeam {
  id: string;
  /** Sub-domain typed on the company-domain screen. */
  subDomain: string;
  name: string;
  /** True: the sample dots and meetings are dealt among its people (Harbor Lane); other teams start empty. */
  sampleActivity?: boolean;
  /** Tenant feature settings of this team that differ from the sample defaults. */
  features?: Record<string, unknown>;
}

/**
 * The in-memory world of one team of the sample backend: its people and the records services keep for it.
 * Services share one instance, Harbor Lane's, and reach the caller's team through `teamData`.
 */
export interface SampleData {
  team: SampleTeam;
  people: SamplePerson[];
  attributes: SampleAttribute[];
  /** Free slots for services to keep their own records on, keyed by service name. */
  extra: Map<string, unknown>;
  /** Every team, Harbor Lane first; the same list in each team's record. A new team joins with `addSampleTeam`. */
  teams: SampleData[];
}

// Fixed ids, so tests and the README can name them.
const PEOPLE: SamplePerson[] = [
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a01', name: 'Ada Quinlan', email: 'ada@harborlane.test', login: 'ada', title: 'Product lead' },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a02', name: 'Bram Okafor', email: 'bram@harborlane.test', login: 'bram', title: 'Engineer' },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a03', name: 'Celia Marsh', email: 'celia@harborlane.test', login: 'celia', title: 'Designer' },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a04', name: 'Dario Venn', email: 'dario@harborlane.test', login: 'dario', title: 'Analyst', picture: false },
  // Has left the team: listed, but cannot sign in or be given dots.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a05', name: 'Elin Ostrander', email: 'elin@harborlane.test', login: 'elin', title: 'Former engineer', active: false },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a06', name: 'Fern Halloway', email: 'fern@harborlane.test', login: 'fern', title: 'New engineer', newUser: true },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a07', name: 'Faye Lindqvist', email: 'faye@harborlane.test', login: 'faye', title: 'New starter', newUser: true },
  // New to the team as well, and kept out of every other road: the meetings road starts here with no meetings.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a08', name: 'Farah Nadeem', email: 'farah@harborlane.test', login: 'farah', title: 'Researcher', newUser: true },
  // Without sample dots or meetings, and kept out of every other road: the dot sheets' road gives and answers dots between them.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a09', name: 'Gideon Achterberg', email: 'gideon@harborlane.test', login: 'gideon', title: 'Coach', newUser: true },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a0a', name: 'Hana Rusk', email: 'hana@harborlane.test', login: 'hana', title: 'Operations', newUser: true },
  // Joins Farah's first meeting on the meetings road, and takes part in nothing else.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a0b', name: 'Ivo Brandt', email: 'ivo@harborlane.test', login: 'ivo', title: 'Data engineer', newUser: true },
  // Runs the sections-manager meeting and takes part in nothing else: the roads of that meeting sign in as her.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a0c', name: 'Juno Marlowe', email: 'juno@harborlane.test', login: 'juno', title: 'Facilitator', newUser: true },
  // Gives Dario a dot and creates a meeting while answers get lost on the way back: the retried saves' road.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a51', name: 'Pia Brenner', email: 'pia@harborlane.test', login: 'pia', title: 'Product designer', newUser: true },
  // Mina gives Noor a dot and keeps its sheet open while Noor answers it: the live reactions' road.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a52', name: 'Mina Osei', email: 'mina@harborlane.test', login: 'mina', title: 'Team lead', newUser: true },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a53', name: 'Noor Haddad', email: 'noor@harborlane.test', login: 'noor', title: 'Support engineer', newUser: true },
  // New and without a picture, kept out of every other road: the sheets-and-headers road makes its meeting as him.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a0d', name: 'Kai Moreau', email: 'kai@harborlane.test', login: 'kai', title: 'Tester', newUser: true, picture: false },
  // Takes push messages and refuses them in the push road; opens "Weekly review" without joining it.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1ae1', name: 'Vesna Ilic', email: 'vesna@harborlane.test', login: 'vesna', title: 'Engineer', newUser: true },
  // The ranking road: Oren has dotted Ines and Tomas on Creativity and ranks them; nobody else reads the three.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1ab1', name: 'Oren Falk', email: 'oren@harborlane.test', login: 'oren', title: 'Team lead', newUser: true },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1ab2', name: 'Ines Whitby', email: 'ines@harborlane.test', login: 'ines', title: 'Engineer', newUser: true },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1ab3', name: 'Tomas Brenn', email: 'tomas@harborlane.test', login: 'tomas', title: 'Designer', newUser: true },
  // Answers the questions of "Answer practice", run by Otto, and takes part in nothing else: the answer form's road.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a31', name: 'Kira Solberg', email: 'kira@harborlane.test', login: 'kira', title: 'Product designer', newUser: true },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a32', name: 'Otto Lindgren', email: 'otto@harborlane.test', login: 'otto', title: 'Team lead', newUser: true },
  // The people of "Contribution check" and nothing else: Rosa answers its rate-relative and rank questions about
  // herself, Sven and Tilda, and tries the person menu there; Uma runs it and is in neither question.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a41', name: 'Rosa Albright', email: 'rosa@harborlane.test', login: 'rosa', title: 'Engineer', newUser: true },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a42', name: 'Sven Dahl', email: 'sven@harborlane.test', login: 'sven', title: 'Engineer', newUser: true },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a43', name: 'Tilda Ferro', email: 'tilda@harborlane.test', login: 'tilda', title: 'Designer', newUser: true },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a44', name: 'Uma Castell', email: 'uma@harborlane.test', login: 'uma', title: 'Facilitator', newUser: true },
  // Walks the questions of "Question walk" and "Locked review", both run by Otto, and takes part in nothing else.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a30', name: 'Lena Okonkwo', email: 'lena@harborlane.test', login: 'lena', title: 'Analyst', newUser: true },
  // The people of "Believability check" and nothing else, with believabilities that split its yes-or-no question:
  // Wren (believable) says yes, Xavi and Yara say no; Zane has not answered it yet.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a61', name: 'Wren Tallis', email: 'wren@harborlane.test', login: 'wren', title: 'Engineer', newUser: true, believability: 0.9 },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a62', name: 'Xavi Morrow', email: 'xavi@harborlane.test', login: 'xavi', title: 'Analyst', newUser: true, believability: 0.2 },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a63', name: 'Yara Quell', email: 'yara@harborlane.test', login: 'yara', title: 'Designer', newUser: true, believability: 0.3 },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a64', name: 'Zane Orsk', email: 'zane@harborlane.test', login: 'zane', title: 'Engineer', newUser: true, believability: 0.6 },
  // Takes part only in "All hands", among the generated crowd, and has answered each of its questions.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a71', name: 'Vera Lund', email: 'vera@harborlane.test', login: 'vera', title: 'Engineer', newUser: true },
  // The search road's people and nothing else: Imogen searches, Rowan runs the meetings she finds and gave
  // most of the dots between them.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a91', name: 'Imogen Szabo', email: 'imogen@harborlane.test', login: 'imogen', title: 'Researcher', newUser: true },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a92', name: 'Rowan Esterhazy', email: 'rowan@harborlane.test', login: 'rowan', title: 'Facilitator', newUser: true },
  // The people of "Synthesis review" and "Closed synthesis" and nothing else: Nell runs both, Ilse and Petra are
  // the controversial pair of the first, and the three give each other its section's dots.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a81', name: 'Nell Ashby', email: 'nell@harborlane.test', login: 'nell', title: 'Facilitator', newUser: true },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a82', name: 'Ilse Novak', email: 'ilse@harborlane.test', login: 'ilse', title: 'Engineer', newUser: true },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a83', name: 'Petra Lund', email: 'petra@harborlane.test', login: 'petra', title: 'Designer', newUser: true },
  // The notifications road's people and nothing else: Nadia holds every sample notification, Tobias asks her for dots.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a95', name: 'Nadia Fenwick', email: 'nadia@harborlane.test', login: 'nadia', title: 'Designer', newUser: true },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a96', name: 'Tobias Quill', email: 'tobias@harborlane.test', login: 'tobias', title: 'Engineer', newUser: true },
  // Runs "Rating review" with sixty of the generated people and takes part nowhere else.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1aa1', name: 'Odile Becq', email: 'odile@harborlane.test', login: 'odile', title: 'Team lead', newUser: true },
  // The people of "Matrix review" and nothing else: Lotte runs it, and the two dotted each other in its first section.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1ac1', name: 'Lotte Vinke', email: 'lotte@harborlane.test', login: 'lotte', title: 'Facilitator', newUser: true },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1ac2', name: 'Milo Brent', email: 'milo@harborlane.test', login: 'milo', title: 'Engineer', newUser: true },
  // The layers road and nothing else: holds one notification of his own, whose View Dots opens a seeded dot.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1ad1', name: 'Quentin Yeats', email: 'quentin@harborlane.test', login: 'quentin', title: 'Engineer', newUser: true },
  // The people of "Refusal check" and nothing else, for the road of refused writes: Ysolde runs it, Casimir takes part.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1af1', name: 'Ysolde Kemp', email: 'ysolde@harborlane.test', login: 'ysolde', title: 'Facilitator', newUser: true },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1af2', name: 'Casimir Dunn', email: 'casimir@harborlane.test', login: 'casimir', title: 'Engineer', newUser: true },
  // Joins "Weekly review" and gives a dot there in the meeting road, and takes part in nothing else: the roads
  // that read Dario's frozen signals beside his live dots need nobody else to give dots as him.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1af3', name: 'Hollis Penn', email: 'hollis@harborlane.test', login: 'hollis', title: 'Engineer', newUser: true },
];

// The crowd of the large meeting. None of the names holds a text the people searches of other roads type.
const FIRST_NAMES = ['Abel', 'Beth', 'Cyrus', 'Della', 'Emil', 'Flora', 'Gus', 'Helga', 'Igor', 'Jolie', 'Knut', 'Leona'];
const LAST_NAMES = ['Pryce', 'Wolfe', 'Stein', 'Moss', 'Kirby'];
export const GENERATED_PEOPLE_COUNT = FIRST_NAMES.length * LAST_NAMES.length;

/** Sixty people with believabilities spread from 0.1 to 0.9, after every named person. */
function generatedPeople(): SamplePerson[] {
  return Array.from({ length: GENERATED_PEOPLE_COUNT }, (_, i) => {
    const name = `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(i / FIRST_NAMES.length)]}`;
    const mail = name.toLowerCase().replace(' ', '.');
    return {
      id: `0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c2${i.toString(16).padStart(3, '0')}`,
      name,
      email: `${mail}@harborlane.test`,
      login: '',
      title: 'Team member',
      newUser: true,
      generated: true,
      believability: Math.round((0.1 + (0.8 * i) / (GENERATED_PEOPLE_COUNT - 1)) * 100) / 100,
    };
  });
}

/** The sample actions: what "Synthesis review" says its people delivered, and what they handed over. */
export const SAMPLE_ACTION_IDS = Object.freeze({ deliver: '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b11', handOver: '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b12' });

const ATTRIBUTES: SampleAttribute[] = [
  { attributeId: '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b01', name: 'Reliability', description: 'Does what they say they will do.', order: 1, labels: ['DOTTED'] },
  { attributeId: '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b02', name: 'Open-mindedness', description: 'Takes in views that differ from their own.', order: 2, labels: ['DOTTED'] },
  { attributeId: '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b03', name: 'Creativity', description: 'Comes up with new and useful ideas.', order: 3, labels: ['DOTTED'] },
  { attributeId: '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b04', name: 'Communicating', description: 'Gets their point across clearly.', order: 4, labels: ['DOTTED'] },
  { attributeId: '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b05', name: 'Thinking', description: 'Reasons well about problems.', order: 5, labels: ['DOTTED_CATEGORY'] },
  // The parts of Creativity, which make it a compound attribute. Not DOTTED: the seeded dots draw from those.
  { attributeId: '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b06', name: 'Originality', description: 'Brings ideas nobody had thought of.', order: 6, labels: ['AGGREGATED'] },
  { attributeId: '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b07', name: 'Curiosity', description: 'Asks questions and looks further.', order: 7, labels: ['AGGREGATED'] },
  // Actions the server infers from dots on other attributes; only DERIVED_ACTION, so no list of dotted
  // attributes shows them. The text synthesis of "Synthesis review" links to both.
  {
    attributeId: SAMPLE_ACTION_IDS.deliver,
    name: 'deliver on commitments',
    description: 'Ships what was promised.',
    order: 11,
    labels: ['DERIVED_ACTION'],
    relatedAttributeIds: ['7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b01', '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b02', '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b04'],
  },
  {
    attributeId: SAMPLE_ACTION_IDS.handOver,
    name: 'hand over to support',
    description: 'Leaves others ready to carry on.',
    order: 12,
    labels: ['DERIVED_ACTION'],
    relatedAttributeIds: ['7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b03', '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b04'],
  },
  // The ontology's root section, which holds Thinking; last, since the sample code reads the others by position.
  { attributeId: '7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b08', name: 'Working together', description: 'How a person works with others.', order: 13, labels: ['SECTION'] },
];

export const SAMPLE_PASSWORD_SETTING = 'DEVSERVER_SAMPLE_PASSWORD';

/** Password of every sample person; a setting, with a fixed default for the demo. */
export function samplePassword(env: NodeJS.ProcessEnv = process.env): string {
  return env[SAMPLE_PASSWORD_SETTING] ?? 'harbor-demo';
}

/** How to sign in, as `npm start` prints it. A password the developer set is theirs to know: it is not printed. */
export function sampleSignInText(data: SampleData, env: NodeJS.ProcessEnv = process.env): string {
  const names = data.people.filter((p) => p.active !== false && !p.generated).map((p) => p.login).join(', ');
  const password = env[SAMPLE_PASSWORD_SETTING] === undefined ? `password "${samplePassword(env)}"` : `the password set in ${SAMPLE_PASSWORD_SETTING}`;
  const others = OTHER_SAMPLE_TEAMS.map((t) => `"${t.team.subDomain}"`);
  const also = others.length ? ` The same names sign in to the company domains ${others.join(' and ')} as people of their own.` : '';
  return `Sign-in: company domain "${data.team.subDomain}", sign-in name one of ${names}, ${password}.${also}`;
}

export const HARBOR_LANE: SampleTeam = { id: '5d1c9a40-2e8b-4f7a-b3c6-9a0e1d2f3b10', subDomain: 'harborlane', name: 'Harbor Lane', sampleActivity: true };

/**
 * The other sample teams. The sample sign-in names sign in to them too, as people of their own: the same first
 * name with another surname. They start without dots or meetings; their first person owns them.
 */
export const OTHER_SAMPLE_TEAMS: Array<{ team: SampleTeam; surnames: string[]; idStem: string }> = [
  {
    team: { id: '5d1c9a40-2e8b-4f7a-b3c6-9a0e1d2f3b20', subDomain: 'northwind', name: 'Northwind Group', features: { SWITCHING_ENABLED: true } },
    surnames: ['Northcott', 'Vale', 'Ashby', 'Rook'],
    idStem: '3a',
  },
  {
    team: { id: '5d1c9a40-2e8b-4f7a-b3c6-9a0e1d2f3b30', subDomain: 'tidewater', name: 'Tidewater', features: { SWITCHING_ENABLED: false } },
    surnames: ['Brook', 'Calder', 'Finch', 'Marr'],
    idStem: '4a',
  },
];

/**
 * The team the sample invitations are for (`devserver/onboarding/invitations.ts`): the people who accept one join
 * it, so no list another team shows changes. Quill is its owner; Saskia's address is invited though she has a user;
 * Wynn is signed in on the browser road that accepts another person's invitation in the same browser.
 */
export const JUNIPER_ROW: SampleTeam = { id: '5d1c9a40-2e8b-4f7a-b3c6-9a0e1d2f3b40', subDomain: 'juniper', name: 'Juniper Row' };
const JUNIPER_ROW_PEOPLE: SamplePerson[] = [
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c5a01', name: 'Quill Haworth', email: 'quill@juniper.test', login: 'quill', title: 'Team lead', newUser: true },
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c5a02', name: 'Saskia Brandt', email: 'saskia@juniper.test', login: 'saskia', title: 'Engineer', newUser: true },
  // Signed in while another person's invitation is accepted in the same browser.
  { id: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c5a03', name: 'Wynn Calder', email: 'wynn@juniper.test', login: 'wynn', title: 'Designer', newUser: true },
];

/** A team's own people: one for each sign-in name of Harbor Lane that still works there. */
function teamPeople({ team, surnames, idStem }: (typeof OTHER_SAMPLE_TEAMS)[number]): SamplePerson[] {
  return PEOPLE.filter((p) => p.active !== false).map((p, i) => ({
    id: p.id.replace(/1a([0-9a-f]{2})$/, `${idStem}$1`),
    name: `${p.name.split(' ')[0]} ${surnames[i % surnames.length]}`,
    email: `${p.login}@${team.subDomain}.test`,
    login: p.login,
    title: p.title,
    newUser: true,
  }));
}

/** Adds a team to the sample backend, with its own people and records; the attributes are shared. */
export function addSampleTeam(data: SampleData, team: SampleTeam, people: SamplePerson[]): SampleData {
  const record: SampleData = { team, people, attributes: data.attributes, extra: new Map(), teams: data.teams };
  data.teams.push(record);
  return record;
}

export function createSampleData(): SampleData {
  const data: SampleData = {
    team: { ...HARBOR_LANE },
    people: [...PEOPLE, ...generatedPeople()].map((p) => ({ ...p })),
    attributes: ATTRIBUTES.map((a) => ({ ...a, labels: [...a.labels], ...(a.relatedAttributeIds ? { relatedAttributeIds: [...a.relatedAttributeIds] } : {}) })),
    extra: new Map(),
    teams: [],
  };
  data.teams.push(data);
  for (const other of OTHER_SAMPLE_TEAMS) addSampleTeam(data, { ...other.team }, teamPeople(other));
  addSampleTeam(data, { ...JUNIPER_ROW }, JUNIPER_ROW_PEOPLE.map((p) => ({ ...p })));
  return data;
}

/** True for the teams the sample backend starts with, false for those created through onboarding. */
export const isSampleTeam = (teamId: string) => [HARBOR_LANE, ...OTHER_SAMPLE_TEAMS.map((t) => t.team), JUNIPER_ROW].some((t) => t.id === teamId);

/** The record of the team with this id; the given one when no team has it. */
export function teamData(data: SampleData, teamId: string | undefined): SampleData {
  return data.teams.find((t) => t.team.id === teamId) ?? data;
}

export function teamDataBySubDomain(data: SampleData, subDomain: string): SampleData | undefined {
  return data.teams.find((t) => t.team.subDomain === subDomain);
}

export function newId(): string {
  return randomUUID();
}

/*
 * Makes the data a fresh fake service starts with: two schools with their users, classes and
 * pupils, plus the rows that the seed functions of other modules supply. Constant tables describe
 * accounts and classes, and buildSeed expands them into full state rows, working out names,
 * colours and counts from row numbers so that each run gives the same people. Its picture, photo
 * and video helpers both store a file and return its address, so a row and its file are made
 * together. createState adds the base address and an empty session list to the result.
 */
import type {
  ClassRow,
  FakeState,
  HolidayRow,
  ParentRequestRow,
  SchoolRow,
  StoredFile,
  StudentRow,
  UserRow,
  UserTypeCode,
} from './state';
import { seedFollowup } from './followup-state';
import { emptyAttendance } from './attendance-state';
import { avatarPng } from './avatar-png';
import { seedBulletins } from './bulletins-state';
import { seedStudentNotes } from './pupil-notes-state';
import { seedAbsences } from './absence-state';
import { seedClassNotes } from './class-notes-state';
import { seedConnect } from './connect-state';
import { countryFields } from './countries';
import {
  abroadSchool,
  NEWS_ABROAD_SCHOOL_ID,
  seedMaterials,
  seedNews,
  VIDEO_STAND_IN,
} from './news-state';
import { seedMessages } from './messages-state';

/** The one password of every demo account (test data of the fake, not a secret). */
export const DEMO_PASSWORD = 'demo1234';

/**
 * Also the school that the teachers, holidays, join requests and messages made below belong to.
 */
export const DEMO_SCHOOL_ID = 1;

/**
 * Spread into the school and user rows, so each row gets its own copy of the country fields.
 */
const COUNTRY = countryFields('SA');

/**
 * The short form of an account; buildSeed derives the email, phone number, picture and rights
 * fields from it.
 */
interface SeedUser {
  user_no: number;
  user_type: UserTypeCode;
  username: string;
  first_name: string;
  last_name: string;
  is_school_admin?: 1;
  stu_id?: number;
  /**
   * Pupil `sid`s, which depend on the order and sizes of SEED_CLASSES: 9 is the first pupil of
   * class 2 because class 1 has eight.
   */
  children?: number[];
  teacher_type?: 'regular' | 'split';
}

const SEED_USERS: SeedUser[] = [
  {
    user_no: 1,
    user_type: '1',
    username: 'admin',
    first_name: 'Khalid',
    last_name: 'Al-Harbi',
    is_school_admin: 1,
  },
  { user_no: 2, user_type: '1', username: 'admin2', first_name: 'Sara', last_name: 'Al-Qahtani' },
  {
    user_no: 3,
    user_type: '2',
    username: 'teacher',
    first_name: 'Noura',
    last_name: 'Al-Otaibi',
    teacher_type: 'regular',
  },
  {
    user_no: 4,
    user_type: '2',
    username: 'teacher2',
    first_name: 'Fahad',
    last_name: 'Al-Dosari',
    teacher_type: 'split',
  },
  {
    user_no: 5,
    user_type: '3',
    username: 'moderator',
    first_name: 'Majed',
    last_name: 'Al-Shehri',
  },
  {
    user_no: 6,
    user_type: '4',
    username: 'parent',
    first_name: 'Ahmed',
    last_name: 'Al-Zahrani',
    children: [1, 9],
  },
  { user_no: 7, user_type: '5', username: 'register', first_name: 'Reem', last_name: 'Al-Mutairi' },
  { user_no: 8, user_type: '6', username: 'medical', first_name: 'Hala', last_name: 'Al-Ghamdi' },
  { user_no: 9, user_type: '7', username: 'viewer', first_name: 'Omar', last_name: 'Al-Subaie' },
  {
    user_no: 10,
    user_type: '8',
    username: 'student',
    first_name: 'Yousef',
    last_name: 'Al-Zahrani',
    stu_id: 1,
  },
];

/**
 * Two parents who registered through the invitation link and wait for the school; their
 * `children` are those they asked for, not yet theirs.
 */
const JOINING_PARENTS: SeedUser[] = [
  {
    user_no: 11,
    user_type: '4',
    username: 'joining',
    first_name: 'Badr',
    last_name: 'Al-Anazi',
    children: [2],
  },
  {
    user_no: 12,
    user_type: '4',
    username: 'joining2',
    first_name: 'Mona',
    last_name: 'Al-Malki',
    children: [3],
  },
];

export interface DemoAccount {
  email: string;
  password: string;
  user_type: UserTypeCode;
  name: string;
}

/** The administrator of Nile Academy, whose 45 pupils page in the school's pupil list. */
const NILE_ADMIN: SeedUser = {
  user_no: 20,
  user_type: '1',
  username: 'nile',
  first_name: 'Hany',
  last_name: 'Mansour',
  is_school_admin: 1,
};

/**
 * The email pattern and password must match those buildSeed gives the same users, or the listed
 * accounts could not sign in. The joining parents and the generated teachers are left out of this
 * list, though they exist as users.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [...SEED_USERS, NILE_ADMIN].map((u) => ({
  email: `${u.username}@demo.school`,
  password: DEMO_PASSWORD,
  user_type: u.user_type,
  name: `${u.first_name} ${u.last_name}`,
}));

interface SeedClass {
  cid: number;
  name: string;
  desc: string;
  code: string;
  total_sems: number;
  teachers: number[];
  /**
   * How many pupils buildSeed generates for the class. Changing it shifts the `sid` of every pupil
   * in the classes after it, and with them the fixed `sid`s that accounts and named pupils use.
   */
  pupils: number;
}

/** Class 3 has the 60 pupils and 8 lesson periods of the attendance-sheet benchmark. */
const SEED_CLASSES: SeedClass[] = [
  {
    cid: 1,
    name: 'Grade 1 - A',
    desc: 'First grade, section A',
    code: 'G1A',
    total_sems: 7,
    teachers: [3],
    pupils: 8,
  },
  {
    cid: 2,
    name: 'Grade 2 - B',
    desc: 'Second grade, section B',
    code: 'G2B',
    total_sems: 6,
    teachers: [4],
    pupils: 6,
  },
  {
    cid: 3,
    name: 'Grade 3 - C',
    desc: 'Third grade, section C',
    code: 'G3C',
    total_sems: 8,
    teachers: [3, 4],
    pupils: 60,
  },
];

/** Pupils whose names the accounts above rely on (the pupil account and the parent's children). */
const NAMED_PUPILS: Record<number, string> = { 1: 'Yousef Al-Zahrani', 9: 'Lama Al-Zahrani' };

/**
 * Twenty names against nine family names: the lengths share no factor, so stepping through both
 * lists at once repeats a full name only after 180 rows.
 */
const FIRST_NAMES = [
  'Abdullah',
  'Mohammed',
  'Faisal',
  'Turki',
  'Salman',
  'Nasser',
  'Hamad',
  'Ali',
  'Saud',
  'Rayan',
  'Layan',
  'Joud',
  'Aljohara',
  'Deema',
  'Ghala',
  'Haya',
  'Jana',
  'Maha',
  'Nouf',
  'Wafa',
];
const FAMILY_NAMES = [
  'Al-Anazi',
  'Al-Shammari',
  'Al-Malki',
  'Al-Juhani',
  'Al-Bishi',
  'Al-Asmari',
  'Al-Rashidi',
  'Al-Balawi',
  'Al-Yami',
];

const COLOURS = [
  '#ef5350',
  '#ab47bc',
  '#5c6bc0',
  '#29b6f6',
  '#26a69a',
  '#9ccc65',
  '#ffca28',
  '#ff7043',
  '#8d6e63',
];

/** A round picture with initials, so screens show something recognisable without image files. */
export function avatarSvg(label: string, colour: string): string {
  // Takes the first letter of each word once a leading "Al-" is dropped, so "Yousef Al-Zahrani"
  // gives YZ and not YA. "Aljohara" has no hyphen and keeps its A. An empty word adds nothing, and
  // longer labels are cut to two letters.
  const initials = label
    .split(/\s+/)
    .map((part) => part.replace(/^Al-/, '')[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<circle cx="64" cy="64" r="64" fill="${colour}"/>` +
    `<text x="64" y="78" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${initials}</text>` +
    `</svg>`
  );
}

function pupilName(sid: number): string {
  // A fixed name wins; otherwise the number picks one. For `sid` 2, 14 % 20 is 14 (Ghala) and 10 %
  // 9 is 1 (Al-Shammari). The factors 7 and 5 share no divisor with the list lengths, so
  // neighbouring pupils get different names and every entry can be reached.
  return (
    NAMED_PUPILS[sid] ??
    `${FIRST_NAMES[(sid * 7) % FIRST_NAMES.length]} ${FAMILY_NAMES[(sid * 5) % FAMILY_NAMES.length]}`
  );
}

/** Teachers beside the two demo ones, so that the school's teacher list has three pages (45). */
const LISTED_TEACHERS = 43;

/**
 * The picture helper is passed in because it writes into the file table of the state being built.
 */
function listedTeachers(
  picture: (name: string, label: string, colour: string) => string,
): UserRow[] {
  return Array.from({ length: LISTED_TEACHERS }, (_, i) => {
    // Numbers 100 to 142, clear of the demo accounts, which stay at 20 and below.
    const user_no = 100 + i;
    const first_name = FIRST_NAMES[i % FIRST_NAMES.length];
    const last_name = FAMILY_NAMES[(i * 2) % FAMILY_NAMES.length];
    // The full name sits in `first_name` with `last_name` empty. No `status` is set, which UserRow
    // defines as active.
    return {
      user_no,
      school_id: DEMO_SCHOOL_ID,
      user_type: '2',
      first_name: `${first_name} ${last_name}`,
      last_name: '',
      username: `teacher${user_no}`,
      email_id: `teacher${user_no}@demo.school`,
      password: DEMO_PASSWORD,
      phone_no: '',
      pic: picture(
        `user-${user_no}.svg`,
        `${first_name} ${last_name}`,
        COLOURS[i % COLOURS.length],
      ),
      is_school_admin: 0,
      ...COUNTRY,
      teacher_type: 'regular',
    };
  });
}

const NILE_FIRST_NAMES = [
  'Omar',
  'Mariam',
  'Youssef',
  'Nour',
  'Karim',
  'Salma',
  'Ziad',
  'Farida',
  'Mostafa',
  'Habiba',
  'Adham',
  'Malak',
  'Hassan',
  'Jana',
  'Seif',
];
const NILE_FAMILY_NAMES = ['Fahmy', 'Soliman', 'Ragab'];

/** Nile Academy's two classes and 45 pupils (25 and 20), numbered 2001 on. */
function nileSchool(firstSid: number, photo: (name: string, colour: string) => string) {
  // Class numbers 11 and 12 stay clear of the demo school's 1 to 3, since both schools share one
  // class list.
  const classes: ClassRow[] = [
    { cid: 11, name: 'Year 7 - Nile', desc: 'Year seven', code: 'N7', total_sems: 6, order: 0 },
    { cid: 12, name: 'Year 8 - Nile', desc: 'Year eight', code: 'N8', total_sems: 6, order: 1 },
  ].map((c) => ({ ...c, school_id: NEWS_ABROAD_SCHOOL_ID, teachers: [] }));
  // Fifteen first names run through once per family name, giving 45 different full names: row 16
  // is Mariam Soliman, from 16 % 15 = 1 and floor(16 / 15) = 1. The literal 15 must stay equal to
  // the length of NILE_FIRST_NAMES.
  const students: StudentRow[] = Array.from({ length: 45 }, (_, i) => {
    const sid = firstSid + i;
    return {
      sid,
      cid: i < 25 ? 11 : 12,
      school_id: NEWS_ABROAD_SCHOOL_ID,
      name: `${NILE_FIRST_NAMES[i % 15]} ${NILE_FAMILY_NAMES[Math.floor(i / 15)]}`,
      pic: photo(`student-${sid}.png`, COLOURS[sid % COLOURS.length]),
      student_id: 2001 + i,
      agg_ranking: 0,
      medical_days: 0,
      suspend_days: 0,
      total_absent: 0,
      unacceptable_absent_days: 0,
      total_delay: 0,
      suspend_leave: 0,
      medical_leave: 0,
    };
  });
  return { classes, students };
}

export function buildSeed(base: string): Omit<FakeState, 'base' | 'sessions'> {
  // Filled as a side effect of the helpers below and handed out by reference, so files stored
  // while the returned object is still being put together are included as well. A name used twice
  // would overwrite the earlier file.
  const files: Record<string, StoredFile> = {};
  // The address is the base directly followed by "files/", so `base` has to end in a slash.
  const picture = (name: string, label: string, colour: string): string => {
    files[name] = { contentType: 'image/svg+xml', data: Buffer.from(avatarSvg(label, colour)) };
    return `${base}files/${name}`;
  };
  // Pupils' photos are bitmaps, as the web service's are.
  const photo = (name: string, colour: string): string => {
    files[name] = { contentType: 'image/png', data: avatarPng(colour) };
    return `${base}files/${name}`;
  };

  const school: SchoolRow = {
    school_id: DEMO_SCHOOL_ID,
    school_name: 'Demo School',
    school_logo: picture('school-1.svg', 'Demo School', '#1e88e5'),
    school_image: '',
    school_details: 'A school for trying the app out.',
    ...COUNTRY,
    email: 'office@demo.school',
    contact: '+966110000000',
    delayRule: '5',
    report_condition: '3',
    second_report_condition: '6',
    third_report_condition: '9',
    teacher_register_link: '1',
    parent_register_link: '1',
    deactivate_date: '',
  };

  // Both NILE_ADMIN and the joining parents are recognised by object identity, so these entries
  // must be the table objects themselves and not copies. A joining parent starts with an empty
  // `children` list; the pupils asked for go into parentRequests instead. Optional fields are
  // spread in only when they apply, so other users lack the key altogether. Parents get an
  // `access_mode`, '1' for user 6 and '2' for the rest, where other users get an active `status`.
  const users: UserRow[] = [...SEED_USERS, ...JOINING_PARENTS, NILE_ADMIN].map((u, i) => ({
    user_no: u.user_no,
    school_id: u === NILE_ADMIN ? NEWS_ABROAD_SCHOOL_ID : DEMO_SCHOOL_ID,
    user_type: u.user_type,
    first_name: u.first_name,
    last_name: u.last_name,
    username: u.username,
    email_id: `${u.username}@demo.school`,
    password: DEMO_PASSWORD,
    phone_no: `+9665000000${String(u.user_no).padStart(2, '0')}`,
    pic: picture(
      `user-${u.user_no}.svg`,
      `${u.first_name} ${u.last_name}`,
      COLOURS[i % COLOURS.length],
    ),
    is_school_admin: u.is_school_admin ?? 0,
    ...COUNTRY,
    ...(u.stu_id !== undefined ? { stu_id: u.stu_id } : {}),
    ...(u.children ? { children: JOINING_PARENTS.includes(u) ? [] : [...u.children] } : {}),
    ...(u.teacher_type ? { teacher_type: u.teacher_type } : {}),
    ...(u.user_type === '4'
      ? { access_mode: u.user_no === 6 ? '1' : '2' }
      : { status: '1' as const }),
  }));

  users.push(...listedTeachers(picture));

  // The teachers array is copied so that changes to a running state never reach the constant
  // table, which every reset reads again.
  const classes: ClassRow[] = SEED_CLASSES.map((c, i) => ({
    cid: c.cid,
    name: c.name,
    desc: c.desc,
    code: c.code,
    school_id: DEMO_SCHOOL_ID,
    total_sems: c.total_sems,
    teachers: [...c.teachers],
    order: i,
  }));

  // Numbers run on across the classes: 1 to 8 in class 1, 9 to 14 in class 2 and 15 to 74 in class
  // 3.
  const students: StudentRow[] = [];
  for (const c of SEED_CLASSES) {
    for (let n = 0; n < c.pupils; n++) {
      const sid = students.length + 1;
      const name = pupilName(sid);
      // The figures come from `sid` by remainders, so they vary between pupils yet stay the same
      // on each reset. For pupil 1 the ranking is 37 % 51 / 10 = 3.7, which has to agree with the
      // average of the review seeded for him. The highest possible value is 50 / 10 = 5, and pupil
      // 51 gets 0.
      students.push({
        sid,
        cid: c.cid,
        school_id: DEMO_SCHOOL_ID,
        name,
        pic: photo(`student-${sid}.png`, COLOURS[sid % COLOURS.length]),
        student_id: 1000 + sid,
        // A spread over every behaviour band, 0 (none yet) included.
        agg_ranking: ((sid * 37) % 51) / 10,
        medical_days: sid % 4 === 0 ? 1 : 0,
        suspend_days: sid % 11 === 0 ? 2 : 0,
        total_absent: sid % 5,
        // The pupil account's own pupil is past all three warning thresholds.
        unacceptable_absent_days: sid === 1 ? 10 : sid % 3 === 0 ? 1 : 0,
        total_delay: sid % 6,
        suspend_leave: 0,
        medical_leave: 0,
      });
    }
  }

  // Has to follow the loop above, because the first free number is taken from the list length: 74
  // pupils make it 75, and the last Nile pupil is 119.
  const nile = nileSchool(students.length + 1, photo);
  classes.push(...nile.classes);
  students.push(...nile.students);

  // The current year keeps the holidays and join requests from going out of date.
  const year = new Date().getFullYear();
  const holidays: HolidayRow[] = [
    { school_id: DEMO_SCHOOL_ID, date: `${year}-02-22`, title: 'Founding Day' },
    { school_id: DEMO_SCHOOL_ID, date: `${year}-09-23`, title: 'National Day' },
  ];

  // One moment shared by the seed functions that take a time, so their rows are dated against the
  // same instant.
  const now = Date.now();
  const video = (name: string): string => {
    files[name] = { contentType: 'video/mp4', data: VIDEO_STAND_IN };
    return `${base}files/${name}`;
  };
  const news = seedNews(now, { picture, video });
  const abroad = abroadSchool(picture('school-2.svg', 'Nile Academy', '#6d4c41'));

  const absences = seedAbsences(now);

  // The first request is dated 10 January and the second 11 January. The `children` copy keeps
  // later edits out of JOINING_PARENTS.
  const parentRequests: ParentRequestRow[] = JOINING_PARENTS.map(({ user_no, children }, i) => ({
    user_no,
    school_id: DEMO_SCHOOL_ID,
    datetime: `${year}-01-${String(10 + i).padStart(2, '0')} 09:30:00`,
    children: [...(children ?? [])],
  }));

  return {
    schools: [school, abroad],
    users,
    classes,
    students,
    holidays,
    news,
    materials: seedMaterials({ picture, video }),
    files,
    passwordResets: [],
    attendance: emptyAttendance(),
    studentNotes: seedStudentNotes(now),
    pastAbsences: absences.past,
    absenceNotes: absences.notes,
    parentRequests,
    classNotes: seedClassNotes(now, picture('note-3.svg', 'World Atlas', '#00897b')),
    studentReports: [],
    messages: seedMessages(DEMO_SCHOOL_ID, picture('message-1.svg', 'School trip', '#8e24aa')),
    bulletins: seedBulletins(now, base, files),
    followup: seedFollowup(1, 3),
    connect: seedConnect(now, photo('bus-stop.png', '#8d6e63')),
  };
}

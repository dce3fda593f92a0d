import { timingSafeEqual } from 'node:crypto';
import { newAesKey } from './fieldCipher';

/** A demo Mirel Member who can sign in to the stand-in. */
export interface DemoEmployee {
  readonly username: string;
  /** The Firebase user id: it names the employee's documents under user-v1. */
  readonly uid: string;
  /** The personnel number. */
  readonly pernr: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly knownAs: string | null;
  readonly title: string;
  readonly workEmail: string;
  readonly role: 'member' | 'leader';
  /** The snow uuid of the site the employee works at (see sites.ts). */
  readonly siteSnowUuid: string;
  /** The employee's field key, made at start; sign-in hands it to the app. */
  readonly aesKey: string;
}

/** The key of fields that every user may read, made at start. */
export const demoSharedAesKey = newAesKey();

export const demoEmployees: readonly DemoEmployee[] = [
  {
    username: 'user',
    uid: 'demo-user-0001',
    pernr: '00104217',
    firstName: 'Alina',
    lastName: 'Moreau',
    knownAs: 'Ali',
    title: 'Attractions Host',
    workEmail: 'alina.moreau@mirel.example',
    role: 'member',
    siteSnowUuid: '8f0c2a64-3b1e-4d2a-9c51-1a7e3f5b2c01',
    aesKey: newAesKey(),
  },
  {
    username: 'leader',
    uid: 'demo-leader-0002',
    pernr: '00098342',
    firstName: 'Tomas',
    lastName: 'Lindqvist',
    knownAs: null,
    title: 'Attractions Area Leader',
    workEmail: 'tomas.lindqvist@mirel.example',
    role: 'leader',
    siteSnowUuid: '8f0c2a64-3b1e-4d2a-9c51-1a7e3f5b2c01',
    aesKey: newAesKey(),
  },
  // Started this week: her settings hold only the site she joined, so the app's walkthrough greets her.
  {
    username: 'newhire',
    uid: 'demo-newhire-0004',
    pernr: '00131870',
    firstName: 'Maren',
    lastName: 'Okafor',
    knownAs: null,
    title: 'Guest Services Host',
    workEmail: 'maren.okafor@mirel.example',
    role: 'member',
    siteSnowUuid: '8f0c2a64-3b1e-4d2a-9c51-1a7e3f5b2c01',
    aesKey: newAesKey(),
  },
];

/** Demo employees who have never opened the app: their settings hold only what the backend gave them. */
export const NEW_HIRES: ReadonlySet<string> = new Set(['newhire']);

/** The demo password is a setting of the stand-in; its local default is "password". */
export function demoPassword(env: NodeJS.ProcessEnv = process.env): string {
  return env.STANDIN_DEMO_PASSWORD || 'password';
}

export function employeeByUsername(username: string): DemoEmployee | null {
  return demoEmployees.find((employee) => employee.username === username) ?? null;
}

export function employeeByUid(uid: string): DemoEmployee | null {
  return demoEmployees.find((employee) => employee.uid === uid) ?? null;
}

/** The employee when the user name and password match, else null. */
export function checkDemoCredentials(
  username: string,
  password: string,
  expected = demoPassword(),
): DemoEmployee | null {
  const employee = employeeByUsername(username);
  const given = Buffer.from(password, 'utf8');
  const wanted = Buffer.from(expected, 'utf8');
  const matches = given.length === wanted.length && timingSafeEqual(given, wanted);
  return employee && matches ? employee : null;
}

import { timingSafeEqual } from 'node:crypto';
import { type DemoEmployee, demoEmployees, demoPassword, employeeByUid, employeeByUsername } from './employees';
import { newAesKey } from './fieldCipher';

/**
 * Employees who can sign in at the identity provider but whom the backend refuses: both
 * authentication endpoints answer them 403.
 */
export const refusedEmployees: readonly DemoEmployee[] = [
  {
    username: 'visitor',
    uid: 'demo-visitor-0003',
    pernr: '00120555',
    firstName: 'Jonas',
    lastName: 'Berg',
    knownAs: null,
    title: 'Seasonal Contractor',
    workEmail: 'jonas.berg@mirel.example',
    role: 'member',
    siteSnowUuid: '8f0c2a64-3b1e-4d2a-9c51-1a7e3f5b2c01',
    aesKey: newAesKey(),
  },
];

/** Everyone the identity provider knows: the app's demo employees and the refused ones. */
export const identityProviderAccounts: readonly DemoEmployee[] = [...demoEmployees, ...refusedEmployees];

export function isRefusedEmployee(employee: DemoEmployee): boolean {
  return refusedEmployees.some((refused) => refused.uid === employee.uid);
}

export function accountByUid(uid: string): DemoEmployee | null {
  return employeeByUid(uid) ?? refusedEmployees.find((employee) => employee.uid === uid) ?? null;
}

export function accountByUsername(username: string): DemoEmployee | null {
  return employeeByUsername(username) ?? refusedEmployees.find((employee) => employee.username === username) ?? null;
}

/** Any account of the identity provider when the user name and the demo password match, else null. */
export function checkAccountCredentials(
  username: string,
  password: string,
  expected = demoPassword(),
): DemoEmployee | null {
  const employee = accountByUsername(username);
  const given = Buffer.from(password, 'utf8');
  const wanted = Buffer.from(expected, 'utf8');
  const matches = given.length === wanted.length && timingSafeEqual(given, wanted);
  return employee && matches ? employee : null;
}

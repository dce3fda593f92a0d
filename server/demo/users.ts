/*
 * Builds one employee's profile document from the demo record and fixed sample values. Names,
 * title, work contact and home address pass through encryptField with the employee's own key,
 * while ids, organisation codes and dates stay readable. The function writes nothing itself:
 * seedUsers stores the result, and seedServiceData later merges a content key into it.
 */
import type { DocumentData } from '../store/values';
import type { DemoEmployee } from './employees';
import { encryptField } from './fieldCipher';
import { siteBySnowUuid } from './sites';

/**
 * The employee's per-user root document, `user-v1/{uid}`: the profile as the backend writes it,
 * its personal fields encrypted with the employee's key.
 */
export function userRootDocument(employee: DemoEmployee, now: Date): DocumentData {
  // Binds the employee's key once, so that a field below cannot be encrypted with another
  // employee's key by mistake.
  const secret = (text: string) => encryptField(text, employee.aesKey);
  // May be null when the uuid matches no site; the location text and personnel area then use Mirel
  // and MRL.
  const site = siteBySnowUuid(employee.siteSnowUuid);
  // Home and physical share this object, so both carry the same ciphertexts. Address lines are
  // encrypted one by one, which keeps the array shape readable.
  const address = {
    city: secret('Port Mirel'),
    country: secret('US'),
    lines: [secret('1 Harbour Way')],
    postalCode: secret('02110'),
    region: secret('MA'),
  };
  // Some values derive from pernr: 10004321 would give the sapId SAP10004321 and the servicePin
  // 4321, both then encrypted. Without a known-as name the knownAs key is left out, not set to
  // null.
  return {
    id: employee.uid,
    pernr: employee.pernr,
    messageId: employee.pernr,
    firstName: secret(employee.firstName),
    lastName: secret(employee.lastName),
    ...(employee.knownAs ? { knownAs: secret(employee.knownAs) } : {}),
    title: secret(employee.title),
    employeeGroupId: secret(employee.role === 'leader' ? 'SALARIED' : 'HOURLY'),
    sapId: secret(`SAP${employee.pernr}`),
    servicePin: secret(employee.pernr.slice(-4)),
    email: { work: secret(employee.workEmail), personal: null },
    phone: { office: secret('+1 617 555 0142'), mobile: null, fax: null, internal: null, personal: null },
    location: {
      locationString: secret(site?.displayName.long ?? 'Mirel'),
      mailCode: 'HB-120',
      home: address,
      physical: address,
      mailing: { city: 'Port Mirel', country: 'US', lines: ['PO Box 120'], postalCode: '02110', region: 'MA' },
    },
    company: { code: 'MRL', name: 'Mirel Parks & Resorts' },
    businessArea: { acronym: 'OPS', code: '1200', name: 'Park Operations' },
    personnelArea: { code: site?.id ?? 'MRL', name: site?.displayName.long ?? 'Mirel' },
    orgUnit: { code: employee.role === 'leader' ? 'ATT-L' : 'ATT', name: 'Attractions' },
    costCenter: { code: '4100', name: 'Attractions Operations' },
    brennicRoles:
      employee.role === 'leader' ? { Leader: { enabled: true, id: 'brennic-leader', roleName: 'Leader' } } : {},
    targetAudience: {
      'ta-all-members': { id: 'ta-all-members', name: 'All Mirel Members', primary: 'true' },
    },
    originalHireDate: '2016-04-11',
    seniorityDate: '2016-04-11',
    adjustedServiceDate: '2016-04-11',
    sessionTimeout: 900,
    urls: { tovi: 'https://portal.mirel.example', logout: 'https://portal.mirel.example/logout' },
    updated: now,
  };
}

/*
 * Builds a storage class for the OpenID provider whose instances, one per record type, share the
 * maps of a single factory call. Records are keyed by type and id, and the side maps lead from a
 * user code, uid or grant back to them.
 */
import type { Adapter, AdapterPayload } from 'oidc-provider';

/** The provider's records in memory; they die with the stand-in, as its sessions should. */
export function memoryAdapterClass(): new (name: string) => Adapter {
  const records = new Map<string, { payload: AdapterPayload; expiresAt: number | null }>();
  const userCodes = new Map<string, string>();
  const uids = new Map<string, string>();
  // Holds full record keys, so revoking a grant through one record type also removes the records
  // of other types stored under it.
  const grants = new Map<string, string[]>();

  const live = (key: string): AdapterPayload | undefined => {
    const record = records.get(key);
    if (!record) return undefined;
    // Expiry is checked on reading, with no timer: a record nobody asks for stays in memory.
    if (record.expiresAt !== null && record.expiresAt <= Date.now()) {
      records.delete(key);
      return undefined;
    }
    return record.payload;
  };

  return class MemoryAdapter implements Adapter {
    constructor(private readonly name: string) {}

    #key(id: string): string {
      return `${this.name}:${id}`;
    }

    async upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void> {
      const key = this.#key(id);
      // Lifetimes arrive in seconds: 900 becomes 900000 ms from now. Zero or a missing value means
      // no expiry.
      records.set(key, { payload, expiresAt: expiresIn ? Date.now() + expiresIn * 1000 : null });
      if (payload.grantId) grants.set(payload.grantId, [...(grants.get(payload.grantId) ?? []), key]);
      if (payload.userCode) userCodes.set(payload.userCode, id);
      if (payload.uid) uids.set(payload.uid, id);
    }

    async find(id: string): Promise<AdapterPayload | undefined> {
      return live(this.#key(id));
    }

    async findByUserCode(userCode: string): Promise<AdapterPayload | undefined> {
      const id = userCodes.get(userCode);
      return id ? this.find(id) : undefined;
    }

    async findByUid(uid: string): Promise<AdapterPayload | undefined> {
      const id = uids.get(uid);
      return id ? this.find(id) : undefined;
    }

    async consume(id: string): Promise<void> {
      const payload = live(this.#key(id));
      // Marks the stored object in place, so the expiry stays as it was.
      if (payload) payload.consumed = Math.floor(Date.now() / 1000);
    }

    async destroy(id: string): Promise<void> {
      records.delete(this.#key(id));
    }

    async revokeByGrantId(grantId: string): Promise<void> {
      for (const key of grants.get(grantId) ?? []) records.delete(key);
      grants.delete(grantId);
    }
  };
}

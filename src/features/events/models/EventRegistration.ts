/*
 * Describes a registration from request body to outcome. `EventRegistration` holds the answers and
 * writes them out, `StatedEventRegistration` pairs it with a progress state, and the error enum
 * names the result.
 */
import type { FreeFormTextField } from './FreeFormTextField';

/** The body of a registration request. */
export class EventRegistration {
  constructor(
    readonly email: string | null,
    /** Null when the event has no list of questions. */
    readonly freeFormTextFields: readonly FreeFormTextField[] | null,
    /** The occurrence id. */
    readonly id: string,
    readonly partySize: number,
    readonly pernr: string | null,
    /** Digits only. */
    readonly phone: string | null,
    readonly validateCapacity: boolean,
  ) {}

  /**
   * A null question list stays null in the body instead of becoming an empty list.
   */
  toJson(): Record<string, unknown> {
    return {
      email: this.email,
      freeFormTextFields: this.freeFormTextFields?.map((field) => field.toJson()) ?? null,
      id: this.id,
      partySize: this.partySize,
      pernr: this.pernr,
      phone: this.phone,
      validateCapacity: this.validateCapacity,
    };
  }
}

export enum EventRegistrationState {
  acknowledgementNeeded = 'acknowledgementNeeded',
  failed = 'failed',
  sending = 'sending',
  successful = 'successful',
}

/**
 * Both fields are read-only, so moving to another state means building a new pair around the same
 * registration.
 */
export class StatedEventRegistration {
  constructor(
    readonly registration: EventRegistration,
    readonly state: EventRegistrationState,
  ) {}
}

/**
 * Success has its own member, `noError`, so no null is needed for it.
 */
export enum EventRegistrationError {
  generalError = 'generalError',
  noError = 'noError',
  occurrenceLimitError = 'occurrenceLimitError',
}

export const isOccurrenceLimitError = (error: EventRegistrationError): boolean =>
  error === EventRegistrationError.occurrenceLimitError;

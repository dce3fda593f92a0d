import { Deferred } from '../bloc/Deferred';

/** One queued favourite change; the service that writes the batch completes it with the outcome. */
export class FavoriteOperation {
  constructor(
    readonly id: string,
    readonly completer: Deferred<boolean> = new Deferred<boolean>(),
  ) {}
}

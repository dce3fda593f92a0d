import type { Observable } from 'rxjs';
import type { NavContext } from '../navigation';

/**
 * The onboarding walkthrough as the home page follows it. The home owns this port; the feature
 * that has a walkthrough provides it.
 */
export abstract class HomeWalkthrough {
  /** Each status read of the employee's walkthrough: true once it is finished. */
  abstract get finishedStream(): Observable<boolean>;
  /** The last status read, before the home followed the stream (its blocs may start first); null before any. */
  get finished(): boolean | null {
    return null;
  }
  /** Opens the walkthrough, unless it is open already. */
  abstract open(context: NavContext | null): void;
}

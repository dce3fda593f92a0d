import { Port } from '../../core';
import type { MirelMemberSearch } from './bloc/ScheduleBloc';

/** The person search the on-behalf-of look-up runs, with the pictures of the search's media host. */
export class ScheduleSearch extends Port<MirelMemberSearch> {}

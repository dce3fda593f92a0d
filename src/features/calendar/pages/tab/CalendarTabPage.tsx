import { Feature, useBloc } from '../../../../core';
import { FeatureTogglesBloc } from '../../../../services';
import { PersonalCalendarSection } from '..';
import { SalariedOnBehalfOfSearch } from '../obo/SalariedOnBehalfOfSearch';

/** The calendar tab's first page: one's own calendar, or the salaried leader's on-behalf-of search. */
export function CalendarTabPage() {
  const featureTogglesBloc = useBloc(FeatureTogglesBloc);
  if (featureTogglesBloc.isEnabled(Feature.mirelCalendar)) return <PersonalCalendarSection />;
  return <SalariedOnBehalfOfSearch />;
}

import { useEffect } from 'react';
import { useBloc } from '../../../core';
import { RouterOutlet } from '../../../shell';
import { ScheduleBloc } from '../ScheduleBloc';

/** The shift routers' page: selects the shift named in the path, then shows the shift's routes. */
export function ShiftRouterPage({ id }: { id?: string | null }) {
  const schedule = useBloc(ScheduleBloc);
  useEffect(() => {
    if (id && schedule.selectedShiftId !== id) schedule.selectedShiftId = id;
  }, [schedule, id]);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <RouterOutlet />
    </div>
  );
}

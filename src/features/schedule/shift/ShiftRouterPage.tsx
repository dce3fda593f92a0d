import { useEffect, useState } from 'react';
import { useBloc } from '../../../core';
import { RouterOutlet } from '../../../shell';
import { ScheduleBloc } from '../ScheduleBloc';

/** The shift routers' page: selects the shift named in the path, then shows the shift's routes. */
export function ShiftRouterPage({ id }: { id?: string | null }) {
  const schedule = useBloc(ScheduleBloc);
  // The shift page decides what to show when it is set up, so it mounts once the path's shift is selected.
  const [selected, setSelected] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    if (id && schedule.selectedShiftId !== id) schedule.selectedShiftId = id;
    setSelected(id ?? null);
  }, [schedule, id]);
  return <div style={{ position: 'absolute', inset: 0 }}>{selected === (id ?? null) ? <RouterOutlet /> : null}</div>;
}

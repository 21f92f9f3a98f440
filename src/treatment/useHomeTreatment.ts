import { useEffect, useState } from 'react';
import type { PatientTaskBean } from '../net/beans/treatment';
import { Navigation, isPageRegistered } from '../utils/navigation';
import { HomeTreatment } from './HomeTreatment';

export const SESSION_PAGE = 'HomeQ30sTimeView';

/** The home tab's treatment lines for as long as the tab is mounted; gives the task it holds. */
export function useHomeTreatment(): { task: PatientTaskBean | null; lines: HomeTreatment | null } {
  const [task, setTask] = useState<PatientTaskBean | null>(null);
  const [lines, setLines] = useState<HomeTreatment | null>(null);
  useEffect(() => {
    const h = new HomeTreatment({
      onTask: setTask,
      openSessionPage: (t) => {
        if (isPageRegistered(SESSION_PAGE)) void Navigation.push(SESSION_PAGE, { task: t });
      },
    });
    h.mount();
    setLines(h);
    return () => h.dispose();
  }, []);
  return { task, lines };
}

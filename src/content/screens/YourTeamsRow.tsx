/*
 * Shows the followed teams' matches in two steps: YourTeamsRow asks for the teams controller, and
 * Row mounts only when there is one. This row therefore watches the schedule only where teams are
 * offered.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useController } from '../../ui/hooks/useController';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { ScheduleController } from '../scheduleController';
import { MatchCardsRow } from './LiveAndComingUpRow';
import { useMyTeams } from './myTeamsParts';
import type { MyTeamsController } from '../myTeamsController';

const Row = observer(function Row({ teams }: { teams: MyTeamsController }) {
  const schedule = useController(ScheduleController, () => new ScheduleController(), { permanent: true });
  const words = useTranslation();
  // What watch() returns is the effect's cleanup, which React runs when the row unmounts; braces
  // around the call would drop it.
  useEffect(() => schedule.watch(), [schedule]);
  return (
    <MatchCardsRow
      testID="yourTeams"
      title={words('appLYourTeams')}
      matches={teams.rowMatches(schedule.schedule?.data.matches ?? [])}
    />
  );
});

/** The home page's row of the followed teams' live and next matches, on a server that keeps followed teams. */
export const YourTeamsRow = observer(function YourTeamsRow() {
  const teams = useMyTeams();
  return teams === null ? null : <Row teams={teams} />;
});

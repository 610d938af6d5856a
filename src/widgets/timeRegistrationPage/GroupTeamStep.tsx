/*
 * Shows the team currently held and, when `searchShown` is set, a search over the teams in the
 * store. The step keeps no choice of its own: a pick goes out through `onSelected`, and the name
 * displayed comes from the `selectedTeam` prop alone.
 */
import Typography from '@mui/material/Typography';

import type { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';
import { useAppSelector } from '@/store/hooks';
import { SearchFieldComponent } from '@/widgets/utilComponents/SearchFieldComponent';

import { GroupRegistrationTexts as T } from './registrationTexts';

/**
 * A team without a name gets an empty label, so `noTeam` appears only when there is no team at
 * all.
 */
const teamName = (team: AppGroupSupportActivityTeamDTO) => team.name ?? '';

/** Step 1 of the group stepper: in ad hoc mode, copy students from a team; always, the team held. */
export function GroupTeamStep({
  searchShown,
  selectedTeam,
  onSelected,
}: {
  searchShown: boolean;
  selectedTeam?: AppGroupSupportActivityTeamDTO;
  onSelected: (team?: AppGroupSupportActivityTeamDTO) => void;
}) {
  const teams = useAppSelector((state) => state.appGroupSupportActivityTeams);
  return (
    <>
      {searchShown && (
        <>
          <Typography>{T.adHocText1}</Typography>
          <Typography>{T.adHocText2}</Typography>
          <SearchFieldComponent searchItems={teams} itemLabel={teamName} onSelectionChanged={onSelected} />
        </>
      )}
      <div>
        <Typography sx={{ fontWeight: 'bold' }}>{T.chosenTeam}</Typography>
        <Typography>{selectedTeam ? teamName(selectedTeam) : T.noTeam}</Typography>
      </div>
    </>
  );
}

/** No team chosen. */
export const NO_TEAM_SELECTED = -1;

/** Choosing a row toggles it: the chosen row again clears the choice, another row replaces it. */
export const toggledTeam = (selected: number, row: number): number => (selected === row ? NO_TEAM_SELECTED : row);

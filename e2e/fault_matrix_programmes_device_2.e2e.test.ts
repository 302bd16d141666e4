// Fault matrix of `programmeScreens`, part 2 of 4 on the device build (the parts run side by side).
import { describeScreensPart } from './fault_cells';
import { programmeScreens } from './fault_matrix_programmes';

describeScreensPart(programmeScreens, 'device', 2, 4);

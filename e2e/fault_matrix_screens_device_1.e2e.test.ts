// Fault matrix of `newsScreens`, part 1 of 3 on the device build (the parts run side by side).
import { describeScreensPart } from './fault_cells';
import { newsScreens } from './fault_matrix_screens';

describeScreensPart(newsScreens, 'device', 1, 3);

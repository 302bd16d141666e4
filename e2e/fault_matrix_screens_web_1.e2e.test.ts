// Fault matrix of `newsScreens`, part 1 of 3 on the web build (the parts run side by side).
import { describeScreensPart } from './fault_cells';
import { newsScreens } from './fault_matrix_screens';

describeScreensPart(newsScreens, 'web', 1, 3);

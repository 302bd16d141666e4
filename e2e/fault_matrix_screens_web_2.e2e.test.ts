// Fault matrix of `newsScreens`, part 2 of 3 on the web build (the parts run side by side).
import { describeScreensPart } from './fault_cells';
import { newsScreens } from './fault_matrix_screens';

describeScreensPart(newsScreens, 'web', 2, 3);

// Hostile texts in every field, attacks 0 to 9 on the device build (the ranges run side by side).
import { describeAttackRange } from './hostile_fields';

describeAttackRange('device', 0, 10);

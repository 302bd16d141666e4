// Hostile texts in every field, attacks 0 to 9 on the web build (the ranges run side by side).
import { describeAttackRange } from './hostile_fields';

describeAttackRange('web', 0, 10);

// Hostile texts in every field, attacks 10 to the last on the device build (the ranges run side by side).
import { attacks, describeAttackRange } from './hostile_fields';

describeAttackRange('device', 10, attacks.length);

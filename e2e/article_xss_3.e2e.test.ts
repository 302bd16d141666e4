// The XSS corpus against the article screen, part 3 of 3 (the parts run side by side).
import { describeVectorRange } from './article_xss';

describeVectorRange(3, 3);

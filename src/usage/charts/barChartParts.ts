// The chart library with the parts of a bar chart (vertical or horizontal) registered, and no
// others. Only chart drawers import it, so the library rides in the chunks of their screens.
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';

Chart.register(BarController, BarElement, CategoryScale, LinearScale);

export { Chart };

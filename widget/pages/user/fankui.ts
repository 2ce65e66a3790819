import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import Feedback from './Feedback.vue';

// the page file holds the page's first render, so it paints before this script runs; the page
// draws itself over it, and takes taps from then on
mountShellPage(Feedback, { 'hoc-nav-bar-od': HocNavBarOd });

import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import PrivacyPolicy from './PrivacyPolicy.vue';

// the page file holds the viewer's title bar, so it paints before this script runs; the page
// draws itself over it, and takes taps from then on
mountShellPage(PrivacyPolicy, { 'hoc-nav-bar-od': HocNavBarOd });

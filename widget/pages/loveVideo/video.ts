import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import VideoList from './VideoList.vue';

// the page file holds the list's first render, so its rows paint before this script runs; the page
// takes that markup over (its first screen's covers already showing), and the rows take taps from then on
mountShellPage(VideoList, { 'hoc-nav-bar-od': HocNavBarOd }, '#app', { overFirstRender: true });

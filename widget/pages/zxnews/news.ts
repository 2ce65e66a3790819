import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import NavBar from '../../components/hoc-nav-bar-od/index.vue';
import News from './News.vue';

// the page file holds the reader's title bar, so it paints before this script runs; the page
// draws itself over it, and takes taps from then on
mountShellPage(News, { 'hoc-nav-bar-od': NavBar });

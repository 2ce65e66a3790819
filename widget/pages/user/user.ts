import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import HocUserMenuOd from '../../components/hoc-user-menu-od/index.vue';
import User from './User.vue';

// the page file holds the page's first render, so it paints before this script runs; the page
// draws itself over it, and takes taps from then on
mountShellPage(User, { 'hoc-nav-bar-od': HocNavBarOd, 'hoc-user-menu-od': HocUserMenuOd });

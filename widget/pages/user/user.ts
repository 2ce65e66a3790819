import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import HocUserMenuOd from '../../components/hoc-user-menu-od/index.vue';
import User from './User.vue';

mountShellPage(User, { 'hoc-nav-bar-od': HocNavBarOd, 'hoc-user-menu-od': HocUserMenuOd });

import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import PrivacyPolicy from './PrivacyPolicy.vue';

mountShellPage(PrivacyPolicy, { 'hoc-nav-bar-od': HocNavBarOd });

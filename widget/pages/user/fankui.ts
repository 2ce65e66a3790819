import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import Feedback from './Feedback.vue';

mountShellPage(Feedback, { 'hoc-nav-bar-od': HocNavBarOd });

import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import VideoList from './VideoList.vue';

mountShellPage(VideoList, { 'hoc-nav-bar-od': HocNavBarOd });

import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import NavBar from '../../components/hoc-nav-bar-od/index.vue';
import News from './News.vue';

mountShellPage(News, { 'hoc-nav-bar-od': NavBar });

import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import Hub from './Hub.vue';

mountShellPage(Hub);

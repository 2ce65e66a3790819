/*
 * Mounts BannerHost as a Shell page with the shared page styles.
 */
import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import BannerHost from './BannerHost.vue';

mountShellPage(BannerHost);

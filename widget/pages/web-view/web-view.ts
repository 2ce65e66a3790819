/*
 * Mounts the web-page viewer, handing over the navigation bar by tag name.
 */
import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import WebView from './WebView.vue';

mountShellPage(WebView, { 'hoc-nav-bar-od': HocNavBarOd });

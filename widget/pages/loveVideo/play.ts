import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import Player from './Player.vue';

mountShellPage(Player, { 'hoc-nav-bar-od': HocNavBarOd });

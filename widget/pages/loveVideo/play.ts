import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import Player from './Player.vue';

// the page file holds the player's title bar, so it paints before this script runs; the page
// draws itself over it, and takes taps from then on
mountShellPage(Player, { 'hoc-nav-bar-od': HocNavBarOd });

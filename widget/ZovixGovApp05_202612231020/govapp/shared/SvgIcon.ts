import { defineComponent, h } from 'vue';

// The template's icons, drawn in the page itself: an icon as a picture file is a document of its
// own, which the browser makes on the main thread, one per icon, ahead of the page's script.
const ICONS = import.meta.glob<string>('../img/*.svg', { query: '?raw', import: 'default', eager: true });

/** The icon `name` of img/ (its file name without ".svg"), as a block its class sizes. */
export default defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    return () => h('span', { class: 'svg-icon', 'data-icon': props.name, 'aria-hidden': 'true', innerHTML: ICONS[`../img/${props.name}.svg`] ?? '' });
  },
});

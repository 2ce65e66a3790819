/** Shows nodes read from a sanitised body: copies of them, placed as they are (never re-parsed). */
import { defineComponent, h, onMounted, ref, watch, type PropType } from 'vue';

export const NodeView = defineComponent({
  name: 'NodeView',
  props: {
    nodes: { type: Array as PropType<Node[]>, required: true },
    tag: { type: String, default: 'span' },
  },
  setup(props) {
    const el = ref<HTMLElement | null>(null);
    const fill = () => el.value?.replaceChildren(...props.nodes.map((n) => n.cloneNode(true)));
    onMounted(fill);
    watch(() => props.nodes, fill);
    return () => h(props.tag, { ref: el });
  },
});

import { defineComponent, h, type PropType, type VNode } from 'vue';
import { Icon as VanIcon } from 'vant';
import 'vant/es/nav-bar/index.css';

/**
 * The title bar of the game's pages, in the kit's nav-bar markup and style: back control on the
 * left, title in the middle, page icons on the right. The kit's own component measures its height
 * as soon as it mounts, which lays the whole new page out inside the page's first task; this one
 * reserves a fixed bar's place with CSS instead (`.game-nav-bar__placeholder` in chrome.css), so a
 * page's first mount stays one short task.
 */
export default defineComponent({
  name: 'GameNavBar',
  props: {
    title: { type: String, default: '' },
    fixed: Boolean,
    placeholder: Boolean, // keeps the fixed bar's place in the page
    border: { type: Boolean as PropType<boolean>, default: true },
    safeAreaInsetTop: Boolean,
    leftArrow: Boolean, // the kit's back arrow as the left control
  },
  emits: ['clickLeft'],
  setup(props, { slots, emit }) {
    const side = (where: 'left' | 'right', content: VNode[] | undefined, onClick?: (e: MouseEvent) => void) =>
      content ? h('div', { class: [`van-nav-bar__${where}`, 'van-haptics-feedback'], onClick }, content) : null;
    const bar = () => {
      const left = slots.left?.() ?? (props.leftArrow ? [h(VanIcon, { class: 'van-nav-bar__arrow', name: 'arrow-left' })] : undefined);
      return h(
        'div',
        { class: ['van-nav-bar', { 'van-nav-bar--fixed': props.fixed, 'van-hairline--bottom': props.border, 'van-safe-area-top': props.safeAreaInsetTop }] },
        [
          h('div', { class: 'van-nav-bar__content' }, [
            side('left', left, (e) => emit('clickLeft', e)),
            h('div', { class: ['van-nav-bar__title', 'van-ellipsis'] }, slots.title?.() ?? props.title),
            side('right', slots.right?.()),
          ]),
        ],
      );
    };
    return () =>
      props.fixed && props.placeholder
        ? h('div', { class: ['van-nav-bar__placeholder', 'game-nav-bar__placeholder', { 'game-nav-bar__placeholder--safe': props.safeAreaInsetTop }] }, [bar()])
        : bar();
  },
});

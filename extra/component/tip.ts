/**
 * The info icon of the widgets that carry a tip: the page gives the tip's key as `tip`,
 * and a tap on the icon raises `tooltip` with it, for the page to show that tip. The
 * widget places the icon itself: `<img :src="infoPicture" alt="?" />` inside a button
 * that calls `onTooltip`.
 */
import { defineComponent } from 'vue'

// Bound rather than written in the markup, so the build leaves the page-relative address
// as it is (the pictures are copied beside the pages, not bundled).
const INFO = '../image/widget-info.png'

export const infoTip = defineComponent({
  props: {
    tip: { type: String, default: undefined },
  },
  emits: {
    tooltip: (_tip: string | undefined) => true,
  },
  computed: {
    infoPicture: (): string => INFO,
  },
  methods: {
    onTooltip() {
      this.$emit('tooltip', this.tip)
    },
  },
})

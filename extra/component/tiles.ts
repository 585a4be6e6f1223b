/**
 * What the hall's two tile boxes (sutra and tutor) do alike: a grid of tiles from a
 * downloaded menu, one of which opens on its table of rows, with a quit control back to
 * the grid. Each box keeps its own menu prop, markup and events; `tileBox('sutra')` is
 * mixed into the box whose menu is its prop `sutra`.
 */
import { defineComponent } from 'vue'
import type { TileMenu } from '../../hall/book'
import { idText } from '../menu-fields'

/** The members of a downloaded tile that both boxes show. */
export interface Tile {
  id: string
  /** On the tile, and the title of its open table. */
  name?: string
  /** The line under the tile. */
  meta?: string
  /** The tile's picture, relative to the page. */
  src?: string
}

/** A table row: a record, or a text (or number) that is both its id and its name. */
export type Row = string | number | { id?: unknown; name?: unknown }

export function tileBox<T extends Tile>(menuProp: string) {
  return defineComponent({
    props: {
      theme: { type: String, default: 'default' },
    },
    data() {
      return {
        isDetail: false,
        sid: '',
        back: I18.back,
      }
    },
    computed: {
      isDeep(): boolean {
        return this.theme === 'dark' || this.theme === 'deepGreen'
      },
      // The box declares its menu prop itself, under its own name.
      menu(): TileMenu {
        return (this.$props as Record<string, unknown>)[menuProp] as TileMenu
      },
      tiles(): T[] {
        return this.menu.list as T[]
      },
      table(): Row[] | undefined {
        const table = this.menu.table
        return Object.hasOwn(table, this.sid) ? (table[this.sid] as Row[]) : undefined
      },
      openName(): string {
        return this.tiles.find((tile) => tile.id === this.sid)?.name ?? ''
      },
    },
    methods: {
      openTile(id: string) {
        this.sid = id
        this.isDetail = !this.isDetail
      },
      onTable() {
        this.isDetail = !this.isDetail
      },
      /** A row record passes on its id; a row given as a text or a number is its own id. */
      rowId(row: Row): string {
        return (typeof row === 'object' ? idText(row.id) : idText(row)) ?? ''
      },
      rowName(row: Row): string {
        return typeof row === 'object' ? String(row.name ?? row.id ?? '') : String(row)
      },
      /** Without its picture the tile keeps its own colour and the name. */
      onMissing(event: Event) {
        ;(event.target as HTMLElement).classList.add('hide')
      },
    },
  })
}

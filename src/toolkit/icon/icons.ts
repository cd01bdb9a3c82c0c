// Every icon the screens name (a button's iconCls, a field's trigger, the mask's spinner) is one glyph
// of a single line-icon set, drawn as inline SVG in the text colour of its element, so an icon needs
// no font or picture to load and follows the colour of a disabled, pressed or red button.
import ArrowLeft from 'lucide/dist/esm/icons/arrow-left.mjs';
import Boxes from 'lucide/dist/esm/icons/boxes.mjs';
import Camera from 'lucide/dist/esm/icons/camera.mjs';
import ChartLine from 'lucide/dist/esm/icons/chart-line.mjs';
import ChevronDown from 'lucide/dist/esm/icons/chevron-down.mjs';
import ChevronLeft from 'lucide/dist/esm/icons/chevron-left.mjs';
import ChevronRight from 'lucide/dist/esm/icons/chevron-right.mjs';
import CircleX from 'lucide/dist/esm/icons/circle-x.mjs';
import Ellipsis from 'lucide/dist/esm/icons/ellipsis.mjs';
import EllipsisVertical from 'lucide/dist/esm/icons/ellipsis-vertical.mjs';
import Eye from 'lucide/dist/esm/icons/eye.mjs';
import EyeOff from 'lucide/dist/esm/icons/eye-off.mjs';
import Grid3x3 from 'lucide/dist/esm/icons/grid-3x3.mjs';
import House from 'lucide/dist/esm/icons/house.mjs';
import Info from 'lucide/dist/esm/icons/info.mjs';
import LoaderCircle from 'lucide/dist/esm/icons/loader-circle.mjs';
import Lock from 'lucide/dist/esm/icons/lock.mjs';
import LogIn from 'lucide/dist/esm/icons/log-in.mjs';
import LogOut from 'lucide/dist/esm/icons/log-out.mjs';
import Pencil from 'lucide/dist/esm/icons/pencil.mjs';
import Play from 'lucide/dist/esm/icons/play.mjs';
import Plus from 'lucide/dist/esm/icons/plus.mjs';
import Printer from 'lucide/dist/esm/icons/printer.mjs';
import Save from 'lucide/dist/esm/icons/save.mjs';
import ScanBarcode from 'lucide/dist/esm/icons/scan-barcode.mjs';
import Search from 'lucide/dist/esm/icons/search.mjs';
import Settings from 'lucide/dist/esm/icons/settings.mjs';
import ShoppingCart from 'lucide/dist/esm/icons/shopping-cart.mjs';
import Store from 'lucide/dist/esm/icons/store.mjs';
import Trash from 'lucide/dist/esm/icons/trash.mjs';
import Truck from 'lucide/dist/esm/icons/truck.mjs';
import User from 'lucide/dist/esm/icons/user.mjs';
import X from 'lucide/dist/esm/icons/x.mjs';
import ZoomIn from 'lucide/dist/esm/icons/zoom-in.mjs';
import ZoomOut from 'lucide/dist/esm/icons/zoom-out.mjs';

type Glyph = typeof X;

/** Icon name -> glyph. Names that say the same thing in other words draw the same glyph. */
const GLYPHS = new Map<string, Glyph>(
  Object.entries({
    back: ArrowLeft,
    left: ChevronLeft,
    right: ChevronRight,
    'angle-right': ChevronRight,
    'caret-right': ChevronRight,
    down: ChevronDown,
    'angle-down': ChevronDown,
    'caret-down': ChevronDown,
    menu: EllipsisVertical,
    ellipsis: EllipsisVertical,
    pick: Ellipsis,
    plus: Plus,
    save: Save,
    disk: Save,
    search: Search,
    'search-plus': ZoomIn,
    'search-minus': ZoomOut,
    close: X,
    clear: CircleX,
    trash: Trash,
    print: Printer,
    play: Play,
    edit: Pencil,
    barcode: ScanBarcode,
    chart: ChartLine,
    'line-chart': ChartLine,
    eye: Eye,
    'eye-off': EyeOff,
    user: User,
    person: User,
    lock: Lock,
    camera: Camera,
    cubes: Boxes,
    'cart-down': Truck,
    cart: ShoppingCart,
    grid: Grid3x3,
    store: Store,
    cog: Settings,
    info: Info,
    'sign-out': LogOut,
    'sign-in': LogIn,
    home: House,
    spinner: LoaderCircle,
  }),
);

const SVG = 'http://www.w3.org/2000/svg';
const drawn = new Map<Glyph, SVGSVGElement>();

/**
 * The glyph of an icon text: the first of its words that names one. A word may carry the "fa-" of
 * an icon-font class ("fa-search-plus"); words that name no glyph ("x-fa") are passed over.
 */
function glyphOf(icon: string): Glyph | undefined {
  for (const word of icon.split(/\s+/)) {
    const g = GLYPHS.get(word) ?? GLYPHS.get(word.replace(/^fa-/, ''));
    if (g) return g;
  }
  return undefined;
}

/** Does the icon text name a glyph of the set? */
export function hasIcon(icon: unknown): boolean {
  return typeof icon === 'string' && glyphOf(icon) !== undefined;
}

function svgOf(glyph: Glyph): SVGSVGElement {
  let svg = drawn.get(glyph);
  if (!svg) {
    svg = document.createElementNS(SVG, 'svg');
    for (const [k, v] of Object.entries({
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': '2',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'aria-hidden': 'true',
      focusable: 'false',
      class: 'zyr-svg',
    }))
      svg.setAttribute(k, v);
    for (const [tag, attrs] of glyph) {
      const shape = document.createElementNS(SVG, tag);
      for (const [k, v] of Object.entries(attrs)) if (v !== undefined) shape.setAttribute(k, String(v));
      svg.append(shape);
    }
    drawn.set(glyph, svg);
  }
  return svg.cloneNode(true) as SVGSVGElement;
}

/**
 * Draws an icon into an element in place of what it held (nothing for an icon text that names no
 * glyph); returns whether a glyph was drawn.
 */
export function drawIcon(el: Element, icon: unknown): boolean {
  const glyph = typeof icon === 'string' ? glyphOf(icon) : undefined;
  if (glyph) el.replaceChildren(svgOf(glyph));
  else el.replaceChildren();
  return glyph !== undefined;
}

/** A new element of the given class showing an icon. */
export function iconElement(icon: string, className = 'zyr-icon', tag = 'span'): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  el.setAttribute('aria-hidden', 'true');
  drawIcon(el, icon);
  return el;
}

/**
 * The scroll box's look in the browser build, added to the page once with its code. As a style
 * block it would be a style sheet of its own, and through `addStyleSheet` a shared script of its
 * own: either is one more file on the first load of every page that has a box. The rules weigh
 * nothing (`:where`), so the class the parent gives the box sizes and places it.
 */
const sheet = document.createElement('style')
sheet.textContent =
  ':where(.scroll-box){position:relative;width:100%;overflow:hidden;-webkit-overflow-scrolling:touch}' +
  ':where(.scroll-box--x){overflow-x:auto}:where(.scroll-box--y){overflow-y:auto}' +
  ':where(.scroll-box--bare){scrollbar-width:none}:where(.scroll-box--bare)::-webkit-scrollbar{display:none}'
document.head.append(sheet)

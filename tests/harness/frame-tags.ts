/** The frame's built-in tags. The compiler treats them as components, as the frame's own compiler does. */
export const FRAME_TAGS = [
  'view', 'text', 'image', 'scroll-view', 'swiper', 'swiper-item', 'movable-area', 'movable-view',
  'cover-view', 'cover-image', 'icon', 'rich-text', 'progress', 'button', 'checkbox', 'checkbox-group',
  'editor', 'form', 'input', 'label', 'picker', 'picker-view', 'picker-view-column', 'radio', 'radio-group',
  'slider', 'switch', 'textarea', 'navigator', 'audio', 'camera', 'video', 'map', 'canvas', 'web-view',
  'page-meta', 'navigation-bar', 'match-media', 'page-container', 'root-portal',
] as const

export const FRAME_TAG_SET = new Set<string>(FRAME_TAGS)

const HTML_TAGS = new Set(
  'html,body,base,head,link,meta,style,title,address,article,aside,footer,header,h1,h2,h3,h4,h5,h6,hgroup,nav,section,div,dd,dl,dt,figcaption,figure,hr,li,main,ol,p,pre,ul,a,b,abbr,bdi,bdo,br,cite,code,data,dfn,em,i,kbd,mark,q,rp,rt,ruby,s,samp,small,span,strong,sub,sup,time,u,var,wbr,area,audio,map,track,img,embed,object,param,source,picture,iframe,noscript,script,del,ins,caption,col,colgroup,table,thead,tbody,td,th,tr,button,datalist,fieldset,form,input,label,legend,meter,optgroup,option,output,progress,select,textarea,details,dialog,menu,summary,template,blockquote,canvas,video,slot,svg'.split(','),
)

/** An HTML element the compiler may render directly: not one the frame provides. */
export const isHtmlTag = (tag: string) => HTML_TAGS.has(tag) && !FRAME_TAG_SET.has(tag)

/*
 * Builds the source text of two scripts that run inside framed documents and talk to the embedding
 * window through postMessage. Each is a function that calls itself at once, with its per-document
 * values written in as arguments. The messages they send carry the channel and token that
 * parseBridgeMessage demands, so field names and types here must stay in step with that parser.
 * Traffic the other way consists of results for handler calls, matched to their waiting promises
 * by id.
 */
import { BRIDGE_CHANNEL } from './bridgeProtocol';

/**
 * The script put first into every document the web view shows. It runs
 * before the page's own scripts, takes over link taps, GET form submissions
 * and `window.open`, reports scrolling and drags (for pull-to-refresh, since
 * touches inside a frame never reach the host) and carries handler calls.
 * Everything goes to `parent` with the document's token; the host decides.
 */
export function bridgeScript(token: string, options: { allowScriptOpen: boolean; notice?: string }): string {
  // The order must match the parameters of the function below. JSON.stringify turns each string
  // into a quoted literal, so a quote or backslash in a notice cannot end the argument early. With
  // token a1b2c3, scripts not allowed to open windows and the notice "Hi", the list reads
  // "a1b2c3","vorlane-webview",false,"Hi".
  const args = [JSON.stringify(token), JSON.stringify(BRIDGE_CHANNEL), options.allowScriptOpen ? 'true' : 'false', JSON.stringify(options.notice ?? '')].join(',');
  // Click and submit listeners sit on the window and bubble, so page handlers on elements run
  // first and a prevented event is left alone. A form's `submit()` fires no submit event, hence
  // the replaced prototype method. Form fields replace the action's query: action /s?a=1 with q=x
  // gives /s?q=x. Fragment links scroll in place, because resolving them against the base address
  // would request a navigation. Handler calls post directly instead of through `send`, which
  // swallows errors: arguments that cannot be cloned must reject the promise. A call's entry is
  // deleted before it settles, so a repeated result is ignored.
  return `(function(token,channel,allowScriptOpen,notice){'use strict';
var host=window.parent;
var me=document.currentScript;if(me&&me.parentNode)me.parentNode.removeChild(me);
if(host===window)return;
if(notice)console.warn(notice);
function send(m){try{host.postMessage(m,'*');}catch(e){}}
function navigate(raw,via){raw=String(raw).trim();if(raw==='')return;
var url=/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(raw)?raw:null;
if(url===null){try{url=new URL(raw,document.baseURI).href;}catch(e){return;}}
var gesture=navigator.userActivation?navigator.userActivation.isActive:true;
send({channel:channel,token:token,type:'navigate',url:url,via:via,gesture:gesture});}
function toFragment(id){if(id===''||id.toLowerCase()==='top'){window.scrollTo(0,0);return;}
var el=document.getElementById(id)||document.getElementsByName(id)[0];if(el)el.scrollIntoView();}
window.addEventListener('click',function(e){if(e.defaultPrevented||e.button!==0)return;
var t=e.target;var a=t&&t.closest?t.closest('a[href],area[href]'):null;if(!a)return;
var raw=(a.getAttribute('href')||'').trim();if(/^javascript:/i.test(raw))return;
e.preventDefault();
if(raw.charAt(0)==='#'){toFragment(decodeURIComponent(raw.slice(1)));return;}
navigate(raw,'link');});
function formMethod(f,s){return((s&&s.getAttribute('formmethod'))||f.getAttribute('method')||'get').toLowerCase();}
function sendForm(f,s){var method=formMethod(f,s);
if(method==='dialog')return false;
if(method!=='get'){console.warn('This page cannot send forms by POST.');return true;}
var action=((s&&s.getAttribute('formaction'))||f.getAttribute('action')||'').trim();
var url;try{url=new URL(action===''?document.baseURI:action,document.baseURI);}catch(err){return true;}
var data;try{data=s?new FormData(f,s):new FormData(f);}catch(err){data=new FormData(f);}
var q=new URLSearchParams();data.forEach(function(v,k){q.append(k,typeof v==='string'?v:v.name);});
url.search=q.toString();navigate(url.href,'form');return true;}
window.addEventListener('submit',function(e){if(e.defaultPrevented)return;var f=e.target;var s=e.submitter||null;
if(formMethod(f,s)==='dialog')return;e.preventDefault();sendForm(f,s);});
var formSubmit=HTMLFormElement.prototype.submit;
HTMLFormElement.prototype.submit=function(){if(!sendForm(this,null))formSubmit.call(this);};
window.addEventListener('beforeunload',function(){send({channel:channel,token:token,type:'leave'});});
window.open=function(u){var active=navigator.userActivation?navigator.userActivation.isActive:false;
if(!allowScriptOpen&&!active)return null;if(u!==undefined&&u!==null)navigate(u,'window.open');return null;};
var scrollQueued=false;function sendScroll(){scrollQueued=false;send({channel:channel,token:token,type:'scroll',y:window.scrollY});}
window.addEventListener('scroll',function(){if(!scrollQueued){scrollQueued=true;requestAnimationFrame(sendScroll);}},{passive:true});
window.addEventListener('DOMContentLoaded',sendScroll);
window.addEventListener('load',function(){send({channel:channel,token:token,type:'load'});});
function pointer(phase,y){send({channel:channel,token:token,type:'pointer',phase:phase,y:y});}
window.addEventListener('touchstart',function(e){if(e.touches.length===1)pointer('start',e.touches[0].clientY);},{passive:true});
window.addEventListener('touchmove',function(e){if(e.touches.length===1)pointer('move',e.touches[0].clientY);},{passive:true});
window.addEventListener('touchend',function(){pointer('end',0);},{passive:true});
window.addEventListener('touchcancel',function(){pointer('end',0);},{passive:true});
var mouseDown=false;
window.addEventListener('mousedown',function(e){if(e.button===0){mouseDown=true;pointer('start',e.clientY);}});
window.addEventListener('mousemove',function(e){if(mouseDown&&(e.buttons&1))pointer('move',e.clientY);});
window.addEventListener('mouseup',function(){if(mouseDown){mouseDown=false;pointer('end',0);}});
var calls={};var nextId=1;
window.addEventListener('message',function(e){if(e.source!==host)return;var d=e.data;
if(!d||d.channel!==channel||d.token!==token||d.type!=='result')return;
var c=calls[d.id];if(!c)return;delete calls[d.id];if(d.ok)c.resolve(d.value);else c.reject(new Error(String(d.error)));});
var bridge=Object.freeze({callHandler:function(name){var args=Array.prototype.slice.call(arguments,1);
return new Promise(function(resolve,reject){var id=nextId++;calls[id]={resolve:resolve,reject:reject};
try{host.postMessage({channel:channel,token:token,type:'call',id:id,name:String(name),args:args},'*');}
catch(err){delete calls[id];reject(err);}});}});
Object.defineProperty(window,'vorlaneBridge',{value:bridge,writable:false,configurable:false});
})(${args});`;
}

/**
 * The script of a plain frame's wrapper: an object element, unlike a frame,
 * fails when the page refuses to be framed (or answers with an error), so it
 * tells the host which of the two happened.
 */
export function plainFrameScript(token: string): string {
  // Only the token and channel are needed, since this wrapper reports one outcome and takes no
  // calls.
  const args = [JSON.stringify(token), JSON.stringify(BRIDGE_CHANNEL)].join(',');
  // The element with id `page` must already be parsed when this runs, because it is looked up at
  // once and a null result would throw on the first addEventListener. `told` lets only the first
  // of load and error through. The answer ends the engine's wait: true reports the load as
  // finished, false swaps in the failure document. If neither event comes, the engine's own time
  // limit settles it as shown.
  return `(function(token,channel){'use strict';
var page=document.getElementById('page');var told=false;
function tell(ok){if(told)return;told=true;try{parent.postMessage({channel:channel,token:token,type:'framed',ok:ok},'*');}catch(e){}}
page.addEventListener('load',function(){tell(true);});page.addEventListener('error',function(){tell(false);});
})(${args});`;
}

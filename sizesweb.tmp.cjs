/**
 * Estimates how much of one exported web chunk each source accounts for, by charging the generated
 * text between two neighbouring source-map mappings to the source of the first. CHUNK gives the
 * start of the chunk's file name. With an argument it lists the matching sources, without one the
 * totals per package or folder.
 */
const fs=require('fs');const {SourceMapConsumer}=require('source-map-js');
const dir='/tmp/webexp/_expo/static/js/web/';const f=fs.readdirSync(dir).find(x=>x.startsWith(process.env.CHUNK)&&x.endsWith('.js'));
const code=fs.readFileSync(dir+f,'utf8');const map=JSON.parse(fs.readFileSync(dir+f+'.map','utf8'));
const c=new SourceMapConsumer(map);const lines=code.split('\n');const sizes={};
c.eachMapping(m=>{},null);
// approximate: attribute each generated segment to source until next mapping
let prev=null;const all=[];c.eachMapping(m=>all.push(m));
for(let i=0;i<all.length;i++){const m=all[i],n=all[i+1];let len;
 // The last mapping of a line runs to the line's end, plus one for the newline that split removed.
 if(n&&n.generatedLine===m.generatedLine)len=n.generatedColumn-m.generatedColumn;else len=(lines[m.generatedLine-1]||'').length-m.generatedColumn+1;
 const s=(m.source||'?');sizes[s]=(sizes[s]||0)+len;}
const groups={};for(const [s,v] of Object.entries(sizes)){let g=s.replace(/.*node_modules\//,'nm/');const parts=g.split('/');
 g=g.startsWith('nm/')?(parts[1].startsWith('@')?parts.slice(0,3).join('/'):parts.slice(0,2).join('/')):parts.slice(0,3).join('/');groups[g]=(groups[g]||0)+v;}
const arg=process.argv[2];
if(arg){Object.entries(sizes).filter(([s])=>s.includes(arg)).sort((a,b)=>b[1]-a[1]).slice(0,40).forEach(([s,v])=>console.log((v/1024).toFixed(1).padStart(8),s.replace(/.*node_modules\//,'')));}
else Object.entries(groups).sort((a,b)=>b[1]-a[1]).slice(0,45).forEach(([g,v])=>console.log((v/1024).toFixed(1).padStart(8),g));
console.log('total',(code.length/1024).toFixed(1));

// A row of the bill and receipt picture list of a document; every field stays as read.
import { defineModel } from '../../../toolkit/data/Model';

export const imgFields = ['F1032', 'F1056', 'F1057', 'Count', 'RecCnt', 'imageSrc', 'imageAlt'];

export const BuyDocImg = defineModel({ className: 'Zyr.model.Buy.Doc.Img', fields: imgFields });

import { formatRichText } from '@/shell/helpers/richText'

/** A product's details made fit to show: self-closing line breaks dropped, then sanitised and fitted. */
export function prepareContent(html: string): string {
  return formatRichText(html.replace(/<br\s*\/>/gi, ''))
}

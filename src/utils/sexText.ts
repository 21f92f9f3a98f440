/** The server's sex code as the screens say it: 0 is "男", any other value "女". */
export function sexText(sex: number): string {
  return sex === 0 ? '男' : '女';
}

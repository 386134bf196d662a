// The survey logic expression language.
// The order of the expression alternatives fixes the precedence (earlier binds tighter); the first
// literals of the parser rules appear in the order "[", "]", ",", ".", "(", ")" so that they take
// the token types 1 to 6.
grammar Expression;

start
    : expression
    ;

expression
    : atom                                                                         # Const
    | ID                                                                           # ID
    | target=expression '[' index=NUMBER ']'                                       # ArrayIndex
    | target=expression '[' key=STRING ']'                                         # HashGet
    | '[' (atoms+=atom (',' atoms+=atom)*)? ']'                                    # Array
    | target=expression '.' name=ID                                                # Step
    | target=expression '.' name=ID '(' expression* (',' expression)* ')'          # MemberFunction
    | name=ID '(' expression* (',' expression)* ')'                                # StaticFunction
    | left=expression op=(MUL | DIV) right=expression                              # MultiplicationOrDivision
    | left=expression op=(ADD | SUB) right=expression                              # AdditionOrSubtraction
    | left=expression op=(GT | GTE | LT | LTE | IGT | IGTE | ILT | ILTE | EQ | NE) right=expression # Compare
    | NOT expression                                                               # Not
    | left=expression op=(AND | OR) right=expression                               # Logic
    | '(' expression ')'                                                           # Parentheses
    ;

atom
    : NUMBER # Number
    | FLOAT  # Float
    | BOOL   # Bool
    | NULL   # Null
    | DATE   # Date
    | STRING # String
    ;

NOT  : '!' ;
POW  : '^' ;
MUL  : '*' ;
DIV  : '/' ;
ADD  : '+' ;
SUB  : '-' ;
GT   : '>' ;
GTE  : '>=' ;
LT   : '<' ;
LTE  : '<=' ;
IGT  : '!>' ;
IGTE : '!>=' ;
ILT  : '!<' ;
ILTE : '!<=' ;
EQ   : '==' ;
NE   : '!=' ;
AND  : 'and' ;
OR   : 'or' ;

BOOL   : 'true' | 'false' ;
NULL   : 'null' ;
NUMBER : '-'? [0-9]+ ;
FLOAT  : '-'? [0-9]+ '.' [0-9]+ ;
DATE   : '"' [0-9] [0-9] [0-9] [0-9] '-' [0-9] [0-9] '-' [0-9] [0-9] '"' ;
STRING : '"' (ESC | ~["\\\r\n])* '"' ;
ID     : [a-zA-Z_] [a-zA-Z_0-9]* ;

WHITESPACE : [ \t\r\n]+ -> skip ;

fragment ESC : '\\"' | '\\\\' ;
